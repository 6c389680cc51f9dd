// The pipeline against the local platform on loopback, with test-only routes that misbehave on purpose.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError } from 'axios';
import { startPlatform, type Platform } from '../../../local-platform/src/server';
import { HttpError, errorBody, errorsBody, messageBody } from '../../../local-platform/src/http';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '../../../local-platform/src/seed/demo';
import { CALL_NOTICE_NAMESPACE } from '../../../local-platform/src/features/notices';
import { Conference } from '../services/conference';
import { ApiService, type ApiServiceOptions } from './api-service';
import { AuthenticationToken } from './token';
import { ApiHeaders } from './headers';
import { constantDelay, type ThrottlingNotice } from './throttling';

let platform: Platform;
/**
 * Requests seen per route key. The map is shared by the whole suite and is not reset between
 * tests, so a test that counts needs a key of its own.
 */
const hits = new Map<string, number>();
const count = (key: string) => {
  const n = (hits.get(key) ?? 0) + 1;
  hits.set(key, n);
  return n;
};
/**
 * Filled in by the setup with a port that nothing listens on any more, so that connecting to it is
 * refused.
 */
let closedPort = 0;

beforeAll(async () => {
  platform = await startPlatform({ port: 0 });
  const r = platform.router;
  // The handler's promise never settles, so no answer is sent and the client's own time-out has to
  // end the request. The hit is counted first, which lets a test see how often the request
  // arrived.
  r.add('GET', '2.0', '/fault/hang/:key', (ctx) => {
    count(ctx.params.key);
    return new Promise(() => undefined);
  });
  r.add('POST', '2.0', '/fault/hang/:key', (ctx) => {
    count(ctx.params.key);
    return new Promise(() => undefined);
  });
  for (const method of ['GET', 'POST']) {
    // answers `status` for the first `n` requests of a key, then 200
    r.add(method, '2.0', '/fault/burst/:status/:n/:key', (ctx) => {
      // With n = 3, requests 1 to 3 fail with the given status and the fourth answers { seen: 4 }.
      const seen = count(ctx.params.key);
      if (seen <= Number(ctx.params.n)) throw new HttpError(Number(ctx.params.status), errorBody('Busy'));
      return { seen };
    });
  }
  r.get('2.0', '/fault/status/:status/:form', (ctx) => {
    const forms: Record<string, unknown> = {
      error: errorBody('Nope'),
      errors: errorsBody('Bad field'),
      message: messageBody('Why'),
      mfa: messageBody('Wrong code', { code: 'mfa.invalid-token' }),
      none: undefined,
    };
    return { status: Number(ctx.params.status), body: forms[ctx.params.form] };
  });
  // The body is sent as JSON but stops in the middle of the list, so parsing it must fail although
  // the status is 200.
  r.get('2.0', '/fault/truncated', () => ({
    status: 200,
    body: Buffer.from('{"data":[{"id":1},'),
    headers: { 'content-type': 'application/json' },
  }));
  // Listening on port 0 makes the system pick a free port; closing the probe again leaves an
  // address that refuses connections. The port has to be read before the close, while the server
  // still has an address.
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  closedPort = (probe.address() as AddressInfo).port;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
});

afterAll(async () => {
  await platform.close();
});

/**
 * Makes a client with its own token and header holders, both kept off local storage, so a token
 * set in one test does not reach another. The options are spread last and so override the
 * defaults, as the short time-outs do. The base must end with a slash, because the version is
 * joined directly to it.
 */
function client(options: ApiServiceOptions = {}, base = platform.apiBase) {
  const api = new ApiService({
    localStorage: null,
    token: new AuthenticationToken({ useLocalStorage: false }),
    headers: new ApiHeaders({ useLocalStorage: false }),
    caching: { enabled: false },
    // generous: the suite runs files in parallel; the hang tests pass a short one
    timeout: 5000,
    ...options,
  });
  api.setEnvironment('test', base);
  return api;
}

/**
 * The limit counts retries after the first send, so a limit of 2 allows three requests. The waits
 * are 20 ms plus a jitter of 1 to 5 ms, and 50 requests a second leave room for the resends, which
 * keeps these tests short in real time.
 */
const fastRetries = (limit: number) => ({
  enabled: true,
  options: {
    defaultRateLimit: 50,
    enableDiagnosticNotifications: true,
    retry: {
      limit,
      delay: {
        function: constantDelay,
        base: { milliseconds: 20 },
        jitter: { min: { milliseconds: 1 }, max: { milliseconds: 5 } },
      },
    },
  },
});

describe('answers of the local platform', () => {
  it('signs in, reads the session, and maps a 401 to a cleared token', async () => {
    const api = client();
    const cleared: boolean[] = [];
    api.onUnauthenticatedError.subscribe((v) => cleared.push(v));
    const login = await api.request<{ token: string }>({
      method: 'POST',
      version: '2.0',
      endpoint: '/login',
      data: { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD, allowedAccountTypes: ['3'] },
    });
    api.setToken(login.token);
    await expect(api.request({ version: '2.0', endpoint: '/session' })).resolves.toHaveProperty('id');
    api.setToken('not-a-real-token');
    await expect(api.request({ version: '2.0', endpoint: '/session' })).rejects.toBeTypeOf('string');
    expect(api.token.value).toBeUndefined();
    // A single entry also shows that neither the sign-in nor the valid session request raised the
    // event.
    expect(cleared).toEqual([true]);
  });

  // The last column is the token left afterwards. A 401 without a body clears it, while a 401
  // carrying the mfa code keeps it, since a wrong code does not end the session. Rows with the
  // form "none" show the fallback text for a status without a message.
  it.each([
    [401, 'mfa', 'Wrong code', 'tok'],
    [401, 'none', 'You must be authenticated', undefined],
    [403, 'errors', 'Bad field', 'tok'],
    [404, 'none', 'Endpoint not found', 'tok'],
    [409, 'message', 'Why', 'tok'],
    [500, 'error', 'Nope', 'tok'],
    [502, 'none', 'An error occurred', 'tok'],
  ])('%i with the %s body raises %o', async (status, form, raised, token) => {
    const api = client();
    api.setToken('tok');
    await expect(api.request({ version: '2.0', endpoint: `/fault/status/${status}/${form}` })).rejects.toBe(raised);
    expect(api.token.value).toBe(token);
  });

  // An empty 202 resolves to an empty object rather than undefined, and a 202 with a message body
  // hands that body over instead of raising its text as an error.
  it('takes a 202 over the wire as the success it is', async () => {
    const api = client();
    api.setToken('tok');
    await expect(api.request({ version: '2.0', endpoint: '/fault/status/202/none' })).resolves.toEqual({});
    await expect(api.request({ version: '2.0', endpoint: '/fault/status/202/message' })).resolves.toEqual(
      messageBody('Why'),
    );
    expect(api.token.value).toBe('tok');
  });

  it('raises the reading failure for a truncated JSON body, and the path "Not found" text for an unknown path', async () => {
    const api = client();
    await expect(api.request({ version: '2.0', endpoint: '/fault/truncated' })).rejects.toBe(
      'An error occurred reading response data',
    );
    await expect(api.request({ version: '2.0', endpoint: '/nothing/here' })).rejects.toBe('Not found');
  });

  // rawRequest takes a complete address, version included. Unlike request, it rejects a 500 with
  // the AxiosError itself, and it resolves a 404 with the answer's body.
  it('gives rawRequest the platform failure of a 500 as the HTTP client failure', async () => {
    const api = client();
    const failure = await api
      .rawRequest({ url: `${platform.apiBase}2.0/fault/status/500/error` })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    await expect(api.rawRequest({ url: `${platform.apiBase}2.0/fault/status/404/error` })).resolves.toEqual({
      error: 'Nope',
    });
  });
});

describe('faults on loopback', () => {
  it('fails a hanging GET by time-out as a transport failure, after its retries', async () => {
    const api = client({ throttling: fastRetries(2), timeout: 300 });
    const failure = await api.request({ version: '2.0', endpoint: '/fault/hang/get' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    // Axios reports a time-out under either code, depending on its transitional settings.
    expect((failure as AxiosError).code).toMatch(/ECONNABORTED|ETIMEDOUT/);
    // One first send and two retries, each ended by the 300 ms time-out.
    expect(hits.get('get')).toBe(3);
  });

  // After a time-out or a 500 the platform may already have acted on the POST, so a resend could
  // do the work twice. A limit of 5 leaves room for resends, so the single hit comes from the
  // retry rule and not from a used-up limit.
  it('never sends a POST twice after a time-out or a 500', async () => {
    const api = client({ throttling: fastRetries(5), timeout: 300 });
    const hung = await api
      .request({ method: 'POST', version: '2.0', endpoint: '/fault/hang/post', data: { v: 1 } })
      .catch((e: unknown) => e);
    expect(hung).toBeInstanceOf(AxiosError);
    expect(hits.get('post')).toBe(1);
    // The route would answer 500 to nine requests, so resends would end in the same "Busy"; the
    // hit count below is what tells the difference.
    await expect(
      api.request({ method: 'POST', version: '2.0', endpoint: '/fault/burst/500/9/post500', data: { v: 1 } }),
    ).rejects.toBe('Busy');
    expect(hits.get('post500')).toBe(1);
  });

  // 429 and 503 are retried for POST as well as GET. Three failures fit within the limit of 5, so
  // the fourth request brings the success.
  it.each([
    ['GET', 429],
    ['GET', 503],
    ['POST', 429],
    ['POST', 503],
  ])('rides out a burst of %s %i answers', async (method, status) => {
    // Method and status together, such as "POST429", give each row its own counter on the route.
    const key = `${method}${status}`;
    const api = client({ throttling: fastRetries(5) });
    const data = method === 'POST' ? { v: 1 } : undefined;
    await expect(
      api.request({ method, version: '2.0', endpoint: `/fault/burst/${status}/3/${key}`, data }),
    ).resolves.toEqual({ seen: 4 });
    expect(hits.get(key)).toBe(4);
  });

  // Ten failures outlast the three sends that a limit of 2 allows. The caller then gets the text
  // of the last answer, not an error about retries.
  it('gives up on a burst longer than the retry limit with the platform message', async () => {
    const api = client({ throttling: fastRetries(2) });
    await expect(api.request({ version: '2.0', endpoint: '/fault/burst/503/10/long' })).rejects.toBe('Busy');
    expect(hits.get('long')).toBe(3);
  });

  // A refused connection means the request did not reach a server, so even a POST can be sent
  // again. The three notices match the limit of 3, and the final failure is the transport's own.
  it('retries a refused POST, then fails with the connection failure', async () => {
    const api = client({ throttling: fastRetries(3) }, `http://127.0.0.1:${closedPort}/api/`);
    const notices: ThrottlingNotice[] = [];
    api.diagnostics.throttling$?.subscribe((n) => notices.push(n));
    const failure = await api
      .request({ method: 'POST', version: '2.0', endpoint: '/x', data: { v: 1 } })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).code).toBe('ECONNREFUSED');
    expect(notices.filter((n) => n.type === 'retry').map((n) => (n as { reason: string }).reason)).toEqual([
      'connection refused',
      'connection refused',
      'connection refused',
    ]);
  });

  // Without throttling options there is no retry, and the call without arguments falls back to the
  // defaults of the options model.
  it('fails a refused request at once without retries', async () => {
    const api = client({}, `http://127.0.0.1:${closedPort}/api/`);
    await expect(api.request()).rejects.toBeInstanceOf(AxiosError);
  });
});

describe('websocket', () => {
  it('connects to the websocket namespace under the base address with the bearer header', async () => {
    const seen: unknown[] = [];
    // Registered before the client connects, because the handshake header is read from the
    // connection event.
    platform.io.of('/api/websocket').on('connection', (socket) => {
      seen.push(socket.handshake.headers.authorization);
    });
    const api = client();
    const login = await api.request<{ token: string }>({
      method: 'POST',
      version: '2.0',
      endpoint: '/login',
      data: { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD, allowedAccountTypes: ['3'] },
    });
    api.setToken(login.token);
    const socket = await api.getSocketClient();
    try {
      // Rejecting on connect_error makes a refused handshake fail with its own cause instead of
      // waiting for the test's time-out.
      await new Promise<void>((resolve, reject) => {
        socket.on('connect', () => resolve());
        socket.on('connect_error', reject);
      });
      expect(seen).toEqual([`Bearer ${login.token}`]);
    } finally {
      // Closed even when the check fails, so that no open connection is left for the shared
      // platform's shutdown.
      socket.close();
    }
  });

  // Clearing the token must close the call-notice socket by a way that does not depend on
  // stopListening succeeding.
  it('a token cleared while the platform hears nothing of it closes the call-notice connection there, though its stop throws', async () => {
    const api = client();
    const { token } = await api.request<{ token: string }>({
      method: 'POST',
      version: '2.0',
      endpoint: '/login',
      data: { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD, allowedAccountTypes: ['3'] },
    });
    api.setToken(token);
    const conference = new Conference(api);
    await conference.listenForCallNotifications();
    // Counts the platform's side of the connection, filtered by this token so that sockets of
    // other sessions do not matter.
    const open = () =>
      [...platform.io.of(CALL_NOTICE_NAMESPACE).sockets.values()].filter((s) => s.data.token === token).length;
    // The connection has to be seen open first; otherwise the later count of 0 would prove
    // nothing.
    await expect.poll(open).toBe(1);
    vi.spyOn(conference, 'stopListening').mockImplementation(() => {
      throw new Error('socket');
    });

    // Confirms that the replacement is in place and throws before the token is cleared.
    expect(() => conference.stopListening()).toThrow('socket');
    api.setToken(null);

    // Polled, because the platform notices the closed socket some time after setToken has
    // returned.
    await expect.poll(open).toBe(0);
    // the platform was never told: the session itself is still open there
    expect(platform.state.accountForToken(token)?.id).toBe('1001');
  });
});
