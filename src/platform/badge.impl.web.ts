import type { AppBadge } from './badge.types';
import { createMemoryBadge } from './badge.standIn';
import { exposeForTests } from './testHooks';

type BadgeNavigator = Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> };

// The page's own app badge where the browser has one (installed web apps); the count is kept either way.
export function createAppBadge(): AppBadge {
  const badge = createMemoryBadge();
  exposeForTests('badge', badge);
  return {
    async setBadgeCount(count) {
      await badge.setBadgeCount(count);
      const nav = typeof navigator !== 'undefined' ? (navigator as BadgeNavigator) : undefined;
      try {
        if (count > 0) await nav?.setAppBadge?.(count);
        else await nav?.clearAppBadge?.();
      } catch {
        // a page that may not show a badge keeps the count only
      }
    },
    getBadgeCount: () => badge.getBadgeCount(),
  };
}
