import type { OrientationLock } from './orientation.types';
import { createMemoryOrientationLock } from './orientation.standIn';

// The slot a native orientation lock fills; until then it remembers what was asked.
export function createOrientationLock(): OrientationLock {
  return createMemoryOrientationLock();
}
