/** The launch screen the system shows until the app draws. */
export interface SplashScreen {
  hide(): void;
}
