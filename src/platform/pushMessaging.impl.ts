import { createMemoryPushBackend, type PushBackend } from './pushMessaging';

// The slot for the device's messaging library; until it is dropped in, nothing arrives.
export function createPushBackend(): PushBackend {
  return createMemoryPushBackend({ status: -1, token: '' });
}
