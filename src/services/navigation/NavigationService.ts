import { CommonActions, DrawerActions, StackActions, type NavigationAction } from '@react-navigation/native';

/** What the service needs of the navigation container's reference. */
export interface TopLevelNavigator {
  dispatch(action: NavigationAction): void;
  navigate(...args: never[]): void;
  getCurrentRoute(): { name: string } | undefined;
  isReady?(): boolean;
  getRootState?(): unknown;
}

interface StateNode {
  key?: string;
  type?: string;
  index?: number;
  routes?: { state?: StateNode }[];
}

/**
 * The key of the drawer navigator anywhere in the tree, so it can be reached while a modal has the focus; the
 * focused branch is searched first, so a drawer of a screen left below is never the one found.
 */
export function findDrawerKey(state: unknown): string | undefined {
  const node = state as StateNode | undefined;
  if (!node || typeof node !== 'object') return undefined;
  if (node.type === 'drawer' && typeof node.key === 'string') return node.key;
  const routes = node.routes ?? [];
  const focused = typeof node.index === 'number' ? routes[node.index] : undefined;
  for (const route of focused ? [focused, ...routes.filter((r) => r !== focused)] : routes) {
    const found = findDrawerKey(route.state);
    if (found) return found;
  }
  return undefined;
}

type Params = Record<string, unknown>;

let navigator: TopLevelNavigator | null = null;

// A reference that exists but whose container has not mounted yet would only log warnings.
function ready(): TopLevelNavigator | null {
  if (!navigator) return null;
  try {
    if (navigator.isReady && !navigator.isReady()) return null;
  } catch {
    return null;
  }
  return navigator;
}

function dispatch(action: NavigationAction): void {
  const nav = ready();
  if (!nav) return;
  try {
    nav.dispatch(action);
  } catch (error) {
    if (__DEV__) console.warn('navigation action failed', error);
  }
}

function setTopLevelNavigator(ref: TopLevelNavigator | null): void {
  navigator = ref;
}

function navigate(stack: string, screen?: string, params: Params = {}): void {
  if (stack === 'main' && !screen) {
    // by name alone, so the drawer and tabs inside keep their state
    dispatch(CommonActions.navigate('main'));
    return;
  }
  dispatch(CommonActions.navigate(stack, { screen, params: params ?? {} }));
}

/** As `navigate`, but back to the screen where it already lies below in its stack, closing what lies above. */
function popTo(stack: string, screen: string, params: Params = {}): void {
  dispatch(CommonActions.navigate(stack, { screen, params: params ?? {}, pop: true }));
}

/** Back to the first screen of the stack in focus, closing every one above it. */
function popToTop(): void {
  dispatch(StackActions.popToTop());
}

function replace(name: string): void {
  dispatch(StackActions.replace(name));
}

/**
 * Makes the named area the only route of the top-level stack. Entering or leaving the signed-in area this way
 * leaves nothing of the other below it: a signed-in area kept under the sign-in screen would still be there,
 * drawer and all, under the next one.
 */
function resetTo(name: string): void {
  const nav = ready();
  if (!nav) return;
  let root: string | undefined;
  try {
    const state = nav.getRootState?.() as StateNode | undefined;
    root = typeof state?.key === 'string' ? state.key : undefined;
  } catch {
    root = undefined;
  }
  const action = CommonActions.reset({ index: 0, routes: [{ name }] });
  dispatch(root ? { ...action, target: root } : action);
}

function goBack(): void {
  dispatch(CommonActions.goBack());
}

function setParams(params: Params): void {
  dispatch(CommonActions.setParams(params));
}

function toggleDrawer(): void {
  if (!ready()) return;
  // on the next turn, so a navigate in the same handler reaches the navigator first
  setTimeout(() => {
    const nav = ready();
    let target: string | undefined;
    let state: unknown;
    try {
      state = nav?.getRootState?.();
      target = findDrawerKey(state);
    } catch {
      target = undefined;
    }
    // a sign-out from the sign-in area (a second factor's set-up left) has no drawer to close
    if (state && !target) return;
    // aimed at the drawer itself: a modal opened in the same handler has the focus by now
    dispatch(target ? { ...DrawerActions.toggleDrawer(), target } : DrawerActions.toggleDrawer());
  }, 0);
}

function getCurrentRoute(): string | null {
  const nav = ready();
  if (!nav) return null;
  try {
    return nav.getCurrentRoute()?.name ?? null;
  } catch {
    return null;
  }
}

export const NavigationService = {
  setTopLevelNavigator,
  navigate,
  popTo,
  popToTop,
  replace,
  resetTo,
  goBack,
  setParams,
  toggleDrawer,
  getCurrentRoute,
};

export type NavigationServiceType = typeof NavigationService;
