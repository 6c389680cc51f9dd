import type { VoipPushBackend, VoipPushMessage } from './voipPush.types';
import { createMemoryVoipPush } from './voipPush.standIn';
import { exposeForTests } from './testHooks';

// A browser has no VoIP push: a registration reports one token per page, and the test-mode build's tests hand
// a push's data in through `__vmbTest.voipPush`.
export function createVoipPushBackend(deliver: (message: VoipPushMessage) => void): VoipPushBackend {
  exposeForTests('voipPush', { deliver: (data: unknown) => deliver({ getData: () => data }) });
  return createMemoryVoipPush(`web-voip-${Math.random().toString(36).slice(2, 12)}`);
}
