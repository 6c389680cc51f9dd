/*
 * Checks which React Navigation actions NavigationService sends, and when it sends none. A test
 * hands it a fake navigator that records what is dispatched, makes the calls and compares the
 * recorded list. The navigator set last is state that outlives a test, so it is cleared after each
 * one. Drawer toggles go out through a timer, which is why the clock is fake and has to be moved
 * by hand. findDrawerKey is also tried directly on small hand-built state trees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationAction } from '@react-navigation/native';
import { NavigationService, findDrawerKey, type TopLevelNavigator } from './NavigationService';

/**
 * Null stands for a navigator with no focused route; the default "home" applies only when the
 * argument is left out. There is no getRootState here, so actions carry no target unless a test
 * adds one.
 */
function fakeNavigator(route: string | null = 'home') {
  const actions: NavigationAction[] = [];
  const nav: TopLevelNavigator & { actions: NavigationAction[]; ready: boolean } = {
    actions,
    ready: true,
    // push returns the new length; void drops it, so the fake returns nothing.
    dispatch: (a) => void actions.push(a),
    // Records nothing, so a service that called navigate directly instead of dispatching an action
    // would fail the comparisons.
    navigate: () => undefined,
    getCurrentRoute: () => (route ? { name: route } : undefined),
    // A method rather than an arrow function, so that `this.ready` is read at each call and a test
    // can change `ready` afterwards. It has to be called on the navigator itself, or `this` is
    // lost.
    isReady() {
      return this.ready;
    },
  };
  return nav;
}

describe('NavigationService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Without this the next test would start with the old fake still set, and the case that
    // expects no navigator would depend on the order of tests.
    NavigationService.setTopLevelNavigator(null);
    vi.useRealTimers();
  });

  it('ignores every call before a navigator is set and replays nothing later', () => {
    NavigationService.navigate('modals', 'webview');
    NavigationService.replace('auth');
    NavigationService.resetTo('auth');
    NavigationService.goBack();
    NavigationService.setParams({ a: 1 });
    NavigationService.toggleDrawer();
    expect(NavigationService.getCurrentRoute()).toBeNull();
    const nav = fakeNavigator();
    NavigationService.setTopLevelNavigator(nav);
    // Toggles are deferred, so a late one from before the navigator was set would show up only
    // once the timers have run.
    vi.runAllTimers();
    expect(nav.actions).toEqual([]);
  });

  // The area becomes `name`, the route `params.screen` and the third argument `params.params`, or
  // {} when it is left out. With no route there are no params at all, so nothing asks the area to
  // change its screen.
  it.each([
    [
      'modals with a route and no params',
      ['modals', 'webview'],
      { name: 'modals', params: { screen: 'webview', params: {} } },
    ],
    ['auth', ['auth', 'signIn', { x: 1 }], { name: 'auth', params: { screen: 'signIn', params: { x: 1 } } }],
    ['main alone keeps its nested state', ['main'], { name: 'main' }],
    ['main with a route', ['main', 'drawer'], { name: 'main', params: { screen: 'drawer', params: {} } }],
    ['tabs with a tab', ['tabs', 'progress'], { name: 'tabs', params: { screen: 'progress', params: {} } }],
  ] as const)('navigate: %s', (_label, args, payload) => {
    const nav = fakeNavigator();
    NavigationService.setTopLevelNavigator(nav);
    // The cast lets rows of one, two or three arguments share one spread call, at the price of
    // type checks on them. The parentheses do not detach the method from NavigationService.
    (NavigationService.navigate as (...a: unknown[]) => void)(...args);
    expect(nav.actions).toEqual([{ type: 'NAVIGATE', payload }]);
  });

  it('replace uses the name only; goBack and setParams send their actions', () => {
    const nav = fakeNavigator();
    NavigationService.setTopLevelNavigator(nav);
    // The extra argument gets past the types on purpose: it must not turn up in the action.
    // toEqual treats an undefined `params` like an absent one.
    (NavigationService.replace as (...a: unknown[]) => void)('auth', { screen: 'x' });
    NavigationService.goBack();
    NavigationService.setParams({ date: '2024-03-01' });
    expect(nav.actions).toEqual([
      { type: 'REPLACE', payload: { name: 'auth', params: undefined } },
      { type: 'GO_BACK' },
      { type: 'SET_PARAMS', payload: { params: { date: '2024-03-01' } } },
    ]);
  });

  it('toggles the drawer on the next turn, after a navigate in the same handler, once per call', () => {
    const nav = fakeNavigator();
    NavigationService.setTopLevelNavigator(nav);
    NavigationService.toggleDrawer();
    NavigationService.toggleDrawer();
    // Called last but sent first: a toggle sent at once would reach the navigator before the
    // screen change made in the same handler.
    NavigationService.navigate('modals', 'hydration');
    expect(nav.actions.map((a) => a.type)).toEqual(['NAVIGATE']);
    // Moving the clock by 0 ms fires only what is already due, so a toggle with a longer delay
    // would fail here.
    vi.advanceTimersByTime(0);
    expect(nav.actions.map((a) => a.type)).toEqual(['NAVIGATE', 'TOGGLE_DRAWER', 'TOGGLE_DRAWER']);
  });

  it('aims the toggle at the drawer, so it still closes while a modal opened over it has the focus', () => {
    const nav = fakeNavigator();
    // No level has an index, so the search has to go by the order of routes: root, then main-1,
    // then drawer-7. The trailing {} is a route without state of its own and must do no harm.
    nav.getRootState = () => ({
      key: 'root',
      type: 'stack',
      routes: [
        {
          state: {
            key: 'main-1',
            type: 'stack',
            routes: [{ state: { key: 'drawer-7', type: 'drawer', routes: [] } }, {}],
          },
        },
      ],
    });
    NavigationService.setTopLevelNavigator(nav);
    NavigationService.toggleDrawer();
    vi.advanceTimersByTime(0);
    expect(nav.actions).toEqual([{ type: 'TOGGLE_DRAWER', target: 'drawer-7' }]);
    // A tree without a drawer gives undefined, not an error.
    expect(findDrawerKey({ type: 'stack', routes: [{}] })).toBeUndefined();
  });

  it('finds the drawer of the area in view, not one of an area left below it', () => {
    const area = (key: string, drawer: string) => ({
      key,
      type: 'stack',
      index: 0,
      routes: [{ state: { key: drawer, type: 'drawer', routes: [] } }],
    });
    // Two of the three areas hold a drawer, so the index alone decides: 2 leads through main-2 to
    // drawer-2, although drawer-1 comes first in the list.
    const root = (index: number) => ({
      key: 'root',
      type: 'stack',
      index,
      routes: [
        { state: area('main-1', 'drawer-1') },
        { state: { key: 'auth-1', type: 'stack', routes: [] } },
        { state: area('main-2', 'drawer-2') },
      ],
    });
    expect(findDrawerKey(root(2))).toBe('drawer-2');
    expect(findDrawerKey(root(0))).toBe('drawer-1');
    // no focus known: the first drawer, as before
    expect(findDrawerKey({ ...root(0), index: undefined })).toBe('drawer-1');
  });

  it('resetTo leaves the named area as the only route of the top-level stack', () => {
    const nav = fakeNavigator();
    // Two routes with the second in focus, so the expected single route at index 0 differs from
    // the start. The root's key must come back as the target.
    nav.getRootState = () => ({ key: 'root-3', type: 'stack', index: 1, routes: [{}, {}] });
    NavigationService.setTopLevelNavigator(nav);
    NavigationService.resetTo('main');
    expect(nav.actions).toEqual([
      { type: 'RESET', payload: { index: 0, routes: [{ name: 'main' }] }, target: 'root-3' },
    ]);
    // a navigator that cannot tell its state still gets the reset, which finds the stack that has the name
    const plain = fakeNavigator();
    NavigationService.setTopLevelNavigator(plain);
    NavigationService.resetTo('auth');
    expect(plain.actions).toEqual([{ type: 'RESET', payload: { index: 0, routes: [{ name: 'auth' }] } }]);
  });

  it('getCurrentRoute gives the focused name, or null when there is none or the navigator fails', () => {
    const nav = fakeNavigator('webview');
    NavigationService.setTopLevelNavigator(nav);
    expect(NavigationService.getCurrentRoute()).toBe('webview');
    NavigationService.setTopLevelNavigator(fakeNavigator(null));
    expect(NavigationService.getCurrentRoute()).toBeNull();
    const broken = fakeNavigator();
    // The error must stay inside the service; a caller gets the same null as when no route is
    // focused.
    broken.getCurrentRoute = () => {
      throw new Error('not mounted');
    };
    NavigationService.setTopLevelNavigator(broken);
    expect(NavigationService.getCurrentRoute()).toBeNull();
  });

  it('waits for a container that is not ready yet', () => {
    const nav = fakeNavigator();
    // With isReady() false the navigate call sends nothing, and getCurrentRoute gives null
    // although the fake would answer "home".
    nav.ready = false;
    NavigationService.setTopLevelNavigator(nav);
    NavigationService.navigate('modals', 'empty');
    expect(nav.actions).toEqual([]);
    expect(NavigationService.getCurrentRoute()).toBeNull();
  });
});
