import type { AppBadge } from './badge.types';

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
