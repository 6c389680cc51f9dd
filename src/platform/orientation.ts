export type Orientation = 'portrait' | 'landscape';

export interface OrientationLock {
  lockToLandscape(): void;
  lockToPortrait(): void;
  /** the orientation last locked, or null before any lock */
  locked(): Orientation | null;
}

import { createOrientationLock } from './orientation.impl';

let lock: OrientationLock = createOrientationLock();

export const orientation: OrientationLock = {
  lockToLandscape: () => lock.lockToLandscape(),
  lockToPortrait: () => lock.lockToPortrait(),
  locked: () => lock.locked(),
};

export function setOrientationLock(next: OrientationLock): void {
  lock = next;
}
