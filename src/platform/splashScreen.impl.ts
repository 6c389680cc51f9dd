import type { SplashScreen } from './splashScreen.types';

// The native splash bridge hides the launch screen here once it is dropped in.
export const splashScreen: SplashScreen = { hide() {} };
