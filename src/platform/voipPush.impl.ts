import type { VoipPushBackend, VoipPushMessage } from './voipPush.types';
import { createMemoryVoipPush } from './voipPush.standIn';

// The slot for the push kit's bridge, which hands each push to `deliver`.
export function createVoipPushBackend(deliver: (message: VoipPushMessage) => void): VoipPushBackend {
  void deliver;
  return createMemoryVoipPush();
}
