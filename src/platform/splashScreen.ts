export type { SplashScreen } from './splashScreen.types';
export { splashScreen } from './splashScreen.impl';
