import { NavigationRoutes } from '../../config/constants';

/** The top-level routes on which the system back button leaves the app. */
export const DEFAULT_NAVIGATION_CONFIG = Object.freeze({ exitRoutes: Object.freeze(['main']) as readonly string[] });

export { NavigationRoutes };
