import { createMemoryBadge, type AppBadge } from './badge';

// The slot for the notification library's icon badge.
export function createAppBadge(): AppBadge {
  return createMemoryBadge();
}
