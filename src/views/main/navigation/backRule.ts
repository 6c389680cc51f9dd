import { exitRoutes, RouteNames } from './routeNames';

/** What the signed-in area knows when the back button is pressed. */
export interface BackState {
  /** the view store's overlay is shown */
  overlayVisible: boolean;
  /** name of the focused (deepest) route, null when there is none */
  currentRoute: string | null;
  /** titles of the tabs of the current tab list */
  tabTitles: readonly string[];
  /** a modal route is open above the tabs */
  canGoBack: boolean;
}

export type BackAction = 'closeOverlay' | 'exitApp' | 'goHome' | 'goBack' | 'nothing';

/** The back button's rule in the signed-in area, first match wins. */
export function backAction(state: BackState): BackAction {
  if (state.overlayVisible) return 'closeOverlay';
  if (state.currentRoute !== null && exitRoutes.includes(state.currentRoute)) return 'exitApp';
  if (state.currentRoute !== null && state.tabTitles.includes(state.currentRoute)) return 'goHome';
  if (state.canGoBack) return 'goBack';
  return 'nothing';
}

export interface BackEffects {
  closeOverlay(): void;
  exitApp(): void;
  navigateToTab(title: string): void;
  goBack(): void;
}

/**
 * Applies the rule. Every press is taken: nothing in the signed-in area falls through to the platform's default,
 * which would go back past the tabs or leave the app.
 */
export function applyBackAction(action: BackAction, effects: BackEffects): true {
  switch (action) {
    case 'closeOverlay':
      effects.closeOverlay();
      break;
    case 'exitApp':
      effects.exitApp();
      break;
    case 'goHome':
      effects.navigateToTab(RouteNames.HOME);
      break;
    case 'goBack':
      effects.goBack();
      break;
    case 'nothing':
      break;
  }
  return true;
}
