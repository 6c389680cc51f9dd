import type { AppBadge } from './badge.types';
import { createMemoryBadge } from './badge.standIn';

// The slot for the notification library's icon badge.
export function createAppBadge(): AppBadge {
  return createMemoryBadge();
}
