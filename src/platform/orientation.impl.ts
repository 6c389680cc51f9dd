import type { Orientation, OrientationLock } from './orientation';

// The slot a native orientation lock fills; until then it remembers what was asked.
export function createOrientationLock(): OrientationLock {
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
