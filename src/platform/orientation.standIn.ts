import type { Orientation, OrientationLock } from './orientation.types';

/** A lock that only remembers what was asked. */
export function createMemoryOrientationLock(): OrientationLock {
  let current: Orientation | null = null;
  return {
    lockToLandscape: () => {
      current = 'landscape';
    },
    lockToPortrait: () => {
      current = 'portrait';
    },
    locked: () => current,
  };
}
