import type { VoipPushBackend } from './voipPush.types';

/** A VoIP registration in memory: each registration counts and reports `token` (none while it is empty). */
export function createMemoryVoipPush(token = ''): VoipPushBackend & { registrations: number; token: string } {
  const backend = {
    registrations: 0,
    token,
    registerVoipToken(deliverToken: (t: string) => void) {
      backend.registrations += 1;
      if (backend.token) deliverToken(backend.token);
    },
  };
  return backend;
}
