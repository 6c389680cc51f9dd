// The installations registered for pushes: messaging tokens and, on iOS, VoIP device tokens.
import type { PlatformState } from '../types';

/**
 * `id` is the slice's `nextId` as text, and renewing a token keeps it.
 */
export interface PushRegistration {
  id: string;
  account: string;
  organization: string;
  projectId: string;
  token: string;
  updatedAt: string;
}

/**
 * One entry per account, without an id. A null token is stored as an entry too.
 */
export interface VoipRegistration {
  account: string;
  organization: string;
  token: string | null;
  updatedAt: string;
}

/**
 * `clients` is kept in order of renewal, the oldest first; the limit per account relies on that
 * when it drops entries from the front.
 */
export function pushSlice(state: PlatformState) {
  return state.slice(
    'push-registrations',
    () => ({
      clients: [] as PushRegistration[],
      voip: [] as VoipRegistration[],
      nextId: 1,
    }),
    {
      example: () => ({
        clients: [
          { id: '', account: '', organization: '', projectId: '', token: '', updatedAt: '' },
        ] satisfies PushRegistration[],
        voip: [{ account: '', organization: '', token: '', updatedAt: '' }] satisfies VoipRegistration[],
      }),
    },
  );
}
