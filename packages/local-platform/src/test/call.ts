/*
 * Sends one HTTP request to a running platform and gives back status, parsed body and headers.
 * Signing in is such a request too, and its result is the token that later calls pass in their
 * options. An error status is returned and not thrown, so callers check it themselves; only
 * sign-in throws, when the answer holds no token.
 */
import qs from 'qs';
import type { Platform } from '../server';

export interface Answer {
  status: number;
  body: unknown;
  headers: Headers;
}

/** One request to the platform in the client's form: base + version + path, bracket query, JSON body. */
export async function call(
  platform: Platform,
  method: string,
  version: string,
  path: string,
  options: { token?: string; body?: unknown; query?: Record<string, unknown>; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const query = options.query ? qs.stringify(options.query) : '';
  const res = await fetch(`${platform.apiBase}${version}${path}${query ? `?${query}` : ''}`, {
    method,
    redirect: 'manual',
    headers: {
      ...(options.body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      ...(options.headers ?? {}),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const raw = await res.text();
  let body: unknown = raw;
  try {
    // An empty answer becomes undefined: JSON.parse('') would throw and leave body as an empty
    // string.
    body = raw ? JSON.parse(raw) : undefined;
  } catch {
    // an HTML page stays text
  }
  return { status: res.status, body, headers: res.headers };
}

export async function signIn(platform: Platform, email: string, password: string): Promise<string> {
  const res = await call(platform, 'POST', '2.0', '/login', { body: { email, password, allowedAccountTypes: ['3'] } });
  const token = (res.body as { token?: string }).token;
  // The status and body go into the message because the caller gets no Answer to look at.
  if (!token) throw new Error(`sign-in of ${email} gave ${res.status} ${JSON.stringify(res.body)}`);
  return token;
}
