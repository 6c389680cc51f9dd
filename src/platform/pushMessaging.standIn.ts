import { AuthorizationStatus, type AuthorizationStatusValue, type PushBackend } from './pushMessaging.types';

/** A push service in memory: the native slot until the device's messaging library is dropped in, and the tests'. */
export function createMemoryPushBackend(
  options: { token?: string; status?: AuthorizationStatusValue; requestAnswer?: AuthorizationStatusValue } = {},
): PushBackend & {
  status: AuthorizationStatusValue;
  token: string;
  requestAnswer: AuthorizationStatusValue;
  requests: number;
} {
  const b = {
    token: options.token ?? 'memory-push-token',
    status: options.status ?? AuthorizationStatus.AUTHORIZED,
    requestAnswer: options.requestAnswer ?? AuthorizationStatus.AUTHORIZED,
    requests: 0,
    async getToken() {
      return b.token;
    },
    async hasPermission() {
      return b.status;
    },
    async requestPermission() {
      b.requests += 1;
      b.status = b.requestAnswer;
      return b.status;
    },
  };
  return b;
}
