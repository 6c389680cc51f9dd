/** Starts the app again from the beginning, so a new layout direction takes effect. */
export interface AppRestart {
  restart(): void;
}
