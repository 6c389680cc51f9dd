/*
 * Forwards orientation requests to the lock in place. The last request is remembered inside that
 * lock, so after `setOrientationLock` `locked()` answers from the new one.
 */
import type { OrientationLock } from './orientation.types';
import { createOrientationLock } from './orientation.impl';

export type { Orientation, OrientationLock } from './orientation.types';
export { createMemoryOrientationLock } from './orientation.standIn';

let lock: OrientationLock = createOrientationLock();

export const orientation: OrientationLock = {
  lockToLandscape: () => lock.lockToLandscape(),
  lockToPortrait: () => lock.lockToPortrait(),
  locked: () => lock.locked(),
};

export function setOrientationLock(next: OrientationLock): void {
  lock = next;
}
