// The one test client of the local platform: the platform's own tests and the app's integration tests use it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import http from 'node:http';
import qs from 'qs';
import { startPlatform } from './server';
import type { Platform, PlatformOptions } from './types';

export interface Answer {
  status: number;
  body: unknown;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  query?: Record<string, unknown>;
  headers?: Record<string, string>;
}

/** One request to the platform in the client's form: base + version + path, bracket query, JSON body. */
export async function call(
  platform: Platform,
  method: string,
  version: string,
  path: string,
  options: CallOptions = {},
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
    body = raw ? JSON.parse(raw) : undefined;
  } catch {
    // an HTML page stays text
  }
  return { status: res.status, body, headers: res.headers };
}

export interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * A request exactly as given: any headers (a foreign Host included, which fetch refuses), no encoding asked for,
 * the answer's bytes as text.
 */
export function raw(
  platform: Platform,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: Buffer | string,
  base = platform.url,
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = http.request(new URL(path, base), { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('latin1') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** `call` from another loopback address than the usual one, as a second device or a second guesser would. */
export function callFrom(
  platform: Platform,
  localAddress: string,
  method: string,
  version: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      new URL(`${platform.apiBase}${version}${path}`),
      {
        method,
        localAddress,
        agent: false,
        headers: {
          ...(options.body !== undefined ? { 'content-type': 'application/json' } : {}),
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
          ...(options.headers ?? {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown = text;
          try {
            body = text ? JSON.parse(text) : undefined;
          } catch {
            // not JSON
          }
          resolve({ status: res.statusCode ?? 0, body, headers: new Headers(res.headers as Record<string, string>) });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body === undefined ? undefined : JSON.stringify(options.body));
  });
}

export async function signIn(platform: Platform, email: string, password: string): Promise<string> {
  const res = await call(platform, 'POST', '2.0', '/login', { body: { email, password, allowedAccountTypes: ['3'] } });
  const token = (res.body as { token?: string }).token;
  if (!token) throw new Error(`sign-in of ${email} gave ${res.status} ${JSON.stringify(res.body)}`);
  return token;
}

export interface Client {
  token: string;
  /** `path` starts with the version: "2.0/message" */
  call(method: string, path: string, body?: unknown): Promise<{ status: number; body: unknown }>;
}

/** Requests as an account, with a token issued directly. */
export function clientFor(platform: Platform, accountId: string): Client {
  const client: Client = {
    token: platform.state.issueToken(accountId),
    async call(method, path, body) {
      const slash = path.indexOf('/');
      const { status, body: answer } = await call(platform, method, path.slice(0, slash), path.slice(slash), {
        token: client.token,
        body,
      });
      return { status, body: answer };
    },
  };
  return client;
}

/** A second patient of the same clinic, to check that records of one are refused to the other. */
export function addOtherPatient(platform: Platform): string {
  const demo = platform.state.accounts.get('1001')!;
  const other = { ...demo, id: '1099', email: 'other.patient@example.com', firstName: 'Olly', lastName: 'Other' };
  platform.state.accounts.set(other.id, other);
  return other.id;
}

export interface TestPlatform {
  /** set before the file's first test */
  readonly platform: Platform;
  /** the demo patient, signed in afresh before each test */
  readonly demo: Client;
  /** a second patient of the same clinic, signed in afresh before each test */
  readonly other: Client;
}

/**
 * One platform on a free port per test file (the test control on unless told otherwise), its state loaded from
 * the seed again before each test.
 */
export function withTestPlatform(options: PlatformOptions = {}): TestPlatform {
  const session = {} as { platform: Platform; demo: Client; other: Client };
  beforeAll(async () => {
    session.platform = await startPlatform({ port: 0, testControl: true, ...options });
  });
  afterAll(() => session.platform.close());
  beforeEach(() => {
    session.platform.state.load();
    session.demo = clientFor(session.platform, '1001');
    session.other = clientFor(session.platform, addOtherPatient(session.platform));
  });
  return session;
}
