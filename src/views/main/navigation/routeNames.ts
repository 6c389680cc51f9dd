/** Names of the routes of the signed-in area. */
export const RouteNames = Object.freeze({
  MAIN: 'main',
  DRAWER: 'drawer',
  TABS: 'tabs',
  MODALS: 'modals',
  /** the Home tab: viewers opened from the home page come back here */
  HOME: 'Home',
} as const);

/** Focused routes on which the back button leaves the app. */
export const exitRoutes: readonly string[] = Object.freeze([RouteNames.HOME]);
