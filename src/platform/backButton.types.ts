/** A listener returns true when it took the press. */
export type BackListener = () => boolean;

/** Where hardware back presses come from: a phone's back button, or the browser's. */
export interface BackButtonSource {
  /** starts delivering presses to `press`, which says whether the press was taken; returns the stop */
  attach(press: () => boolean): () => void;
  /** leaves the app, as the platform does when no one takes a press */
  exitApp(): void;
}
