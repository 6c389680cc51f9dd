import type { PushBackend } from './pushMessaging.types';
import { createMemoryPushBackend } from './pushMessaging.standIn';

// The slot for the device's messaging library; until it is dropped in, nothing arrives.
export function createPushBackend(): PushBackend {
  return createMemoryPushBackend({ status: -1, token: '' });
}
