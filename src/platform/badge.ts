/** The number on the app's icon (iOS). */
export interface AppBadge {
  setBadgeCount(count: number): Promise<void>;
  getBadgeCount(): Promise<number>;
}

import { createAppBadge } from './badge.impl';

let current: AppBadge = createAppBadge();

export const appBadge: AppBadge = {
  setBadgeCount: (count) => current.setBadgeCount(count),
  getBadgeCount: () => current.getBadgeCount(),
};

export function setAppBadge(next: AppBadge): void {
  current = next;
}

/** A badge in memory, recording every count set: the stand-in and the tests'. */
export function createMemoryBadge(): AppBadge & { counts: number[] } {
  const counts: number[] = [];
  return {
    counts,
    async setBadgeCount(count) {
      counts.push(count);
    },
    async getBadgeCount() {
      return counts.length ? counts[counts.length - 1] : 0;
    },
  };
}
