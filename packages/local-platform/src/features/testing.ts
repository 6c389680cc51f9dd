import { startPlatform, type Platform } from '../server';

export interface Client {
  token: string;
  call(method: string, path: string, body?: unknown): Promise<{ status: number; body: unknown }>;
}

/** A platform on a free port, for the feature tests. */
export function startTestPlatform(): Promise<Platform> {
  return startPlatform({ port: 0, testControl: true });
}

/** Requests as an account, with a token issued directly. */
export function clientFor(platform: Platform, accountId: string): Client {
  const token = platform.state.issueToken(accountId);
  return {
    token,
    async call(method, path, body) {
      const res = await fetch(`${platform.apiBase}${path}`, {
        method,
        headers: {
          authorization: `Bearer ${token}`,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return { status: res.status, body: text ? JSON.parse(text) : undefined };
    },
  };
}

/** A second patient of the same clinic, to check that records of one are refused to the other. */
export function addOtherPatient(platform: Platform): string {
  const demo = platform.state.accounts.get('1001')!;
  const other = { ...demo, id: '1099', email: 'other.patient@example.com', firstName: 'Olly', lastName: 'Other' };
  platform.state.accounts.set(other.id, other);
  return other.id;
}
