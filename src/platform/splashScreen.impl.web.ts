import type { SplashScreen } from './splashScreen.types';

// A page has no launch screen: the blank page until the first drawing stands in for it.
export const splashScreen: SplashScreen = { hide() {} };
