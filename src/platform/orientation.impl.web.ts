import type { Orientation, OrientationLock } from './orientation.types';

// A page cannot turn the screen unless it is full screen; the lock is asked for and a refusal is ignored.
export function createOrientationLock(): OrientationLock {
  let current: Orientation | null = null;
  const ask = (to: Orientation) => {
    current = to;
    const screenOrientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    screenOrientation?.lock?.(to).catch(() => undefined);
  };
  return {
    lockToLandscape: () => ask('landscape'),
    lockToPortrait: () => ask('portrait'),
    locked: () => current,
  };
}
