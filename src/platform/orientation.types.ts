export type Orientation = 'portrait' | 'landscape';

export interface OrientationLock {
  lockToLandscape(): void;
  lockToPortrait(): void;
  /** the orientation last locked, or null before any lock */
  locked(): Orientation | null;
}
