/*
 * Holds the current badge implementation behind one fixed object, so a replacement takes effect
 * from the next call without importing anything again.
 */
import type { AppBadge } from './badge.types';
import { createAppBadge } from './badge.impl';

export type { AppBadge } from './badge.types';
export { createMemoryBadge } from './badge.standIn';

let current: AppBadge = createAppBadge();

export const appBadge: AppBadge = {
  setBadgeCount: (count) => current.setBadgeCount(count),
  getBadgeCount: () => current.getBadgeCount(),
};

export function setAppBadge(next: AppBadge): void {
  current = next;
}
