/*
 * Checks `ApiService` from the options a caller passes to what reaches the transport, and from a
 * canned answer back to what the caller gets. The request tests build the service with
 * `createTestApiService`, whose recording transport keeps what was sent and answers through a
 * replaceable `responder`. The environment tests also construct `ApiService` directly over small
 * stores. The connection tests open real Socket.IO clients towards a local address that need not
 * answer, and a fake socket stands in where a closing step has to fail. Tests that hold an answer
 * back depend on order: the request must reach the responder before the answer is released.
 */
import { describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import type { Socket } from 'socket.io-client';
import { firstValueFrom, take, toArray } from 'rxjs';
import { createTestApiService, TEST_API_URL, type FakeAnswer } from '../testing/recording-transport';
import { ApiService, closeSocket } from './api-service';
import { AuthenticationToken } from './token';
import { ApiHeaders } from './headers';
import { apiPath } from './path';

describe('request: address, query and body', () => {
  // `request` moves the `data` of a GET into `params`, where the query serializer writes nested
  // keys in brackets. A null keeps its name with an empty value while an undefined one disappears:
  // { a: null, b: undefined, c: 'é &' } becomes a=&c=%C3%A9%20%26. A query already in the endpoint
  // stays in front and the data is joined to it with "&".
  it.each([
    [{ method: 'GET', endpoint: '/x', data: { a: 1, ids: ['x', 'y'] } }, 'a=1&ids%5B0%5D=x&ids%5B1%5D=y'],
    [{ method: 'GET', endpoint: '/x', data: { r: { start: 's', end: 'e' } } }, 'r%5Bstart%5D=s&r%5Bend%5D=e'],
    [{ method: 'GET', endpoint: '/x', data: { a: null, b: undefined, c: 'é &' } }, 'a=&c=%C3%A9%20%26'],
    [{ method: 'GET', endpoint: '/x', data: { limit: 'all', offset: 0 } }, 'limit=all&offset=0'],
    [{ method: 'GET', endpoint: '/x', data: {} }, ''],
    [{ method: 'GET', endpoint: '/x?organization=1', data: { a: 2 } }, 'organization=1&a=2'],
  ])('GET %o sends the query %s and no body', async (options, query) => {
    const { api, transport } = createTestApiService();
    await api.request(options);
    expect(transport.last?.query).toBe(query);
    expect(transport.last?.data).toBeUndefined();
  });

  // The address is the base address, the version and the endpoint joined with no separator added,
  // so the base must end in a slash and the endpoint must start with one. With neither given, the
  // version is 1.0 and the path is "/".
  it.each([
    [{}, `${TEST_API_URL}1.0/`],
    [{ endpoint: '/content' }, `${TEST_API_URL}1.0/content`],
    [{ endpoint: '/login', version: '2.0' }, `${TEST_API_URL}2.0/login`],
  ])('builds the address of %o', async (options, url) => {
    const { api, transport } = createTestApiService();
    await api.request(options);
    expect(transport.last?.url).toBe(url);
    // None of the rows names a method, so this pins GET as the default.
    expect(transport.last?.method).toBe('GET');
  });

  // `holdsNothing` counts bare numbers and truth values as no body, alongside empty records, lists
  // and text. A caller who wants to send 5 therefore has to wrap it in a record or a list.
  it.each([
    ['an empty record', {}],
    ['an empty list', []],
    ['the empty text', ''],
    ['a bare number', 5],
    ['a truth value', true],
    ['nothing', undefined],
  ])('drops a body that holds nothing: %s', async (_name, data) => {
    const { api, transport } = createTestApiService();
    await api.request({ method: 'POST', endpoint: '/x', data });
    expect(transport.last?.data).toBeUndefined();
  });

  // None of these calls has headers of its own, so they take the direct path through `send`, which
  // turns the body into JSON text and sets its type itself.
  it('sends records and lists as JSON, and the id of a GET path again in the query', async () => {
    const { api, transport } = createTestApiService();
    await api.request({ method: 'PATCH', endpoint: '/content/7', data: { id: 7, name: 'n' } });
    expect(transport.last?.body).toEqual({ id: 7, name: 'n' });
    expect(transport.last?.headers['Content-Type']).toMatch(/application\/json/);
    await api.request({ method: 'PUT', endpoint: '/list', data: [1, 2] });
    expect(transport.last?.body).toEqual([1, 2]);
    // The data of a GET moves to the query as a whole; a field the path already holds is not taken
    // out, hence both /7 and id=7.
    await api.request({ method: 'GET', endpoint: apiPath`/content/${7}`, data: { id: 7 } });
    expect(transport.last?.url).toBe(`${TEST_API_URL}1.0/content/7?id=7`);
  });

  // Only GET turns `data` into a query. For HEAD the data is deleted, so { email: 'a' } shows up
  // nowhere and the address keeps just the query written in the endpoint, with "+" and "@"
  // percent-encoded so that the server reads the same text back.
  it('sends no body with HEAD', async () => {
    const { api, transport } = createTestApiService();
    await api.request({ method: 'HEAD', endpoint: apiPath`/account?email=${'a+b@x.org'}`, data: { email: 'a' } });
    expect(transport.last?.data).toBeUndefined();
    expect(transport.last?.url).toBe(`${TEST_API_URL}1.0/account?email=a%2Bb%40x.org`);
  });

  it('sends no credentials and no options that are not its own', async () => {
    const { api, transport } = createTestApiService();
    // The cast gets an option past the type check that `RequestOptions` does not know, as an
    // untyped caller could.
    await api.request({ endpoint: '/x', skipCache: true } as never);
    expect(transport.last?.config.withCredentials).toBe(false);
    expect((transport.last?.config as unknown as { skipCache?: boolean }).skipCache).toBeUndefined();
    expect(transport.last?.config.timeout).toBe(10_000);
  });
});

describe('request: headers', () => {
  // The same options and locales for each row, so that rows differ only in the token, the call's
  // own headers and the omitted names.
  function service(token?: string) {
    const made = createTestApiService({ token });
    made.api.setOptionHeaders({ appName: 'vmb-mobile', organizationId: 12 });
    made.api.setLocales(['en-us', 'es-mx', 'en-gb']);
    return made;
  }
  // Leaves out the HTTP client's default headers, such as Accept. The result is a list of pairs,
  // so comparing it checks the order and the spelling of the names as well as the values.
  const ours = (headers: Record<string, string>) =>
    Object.entries(headers).filter(([n]) => /^(accept-language|x-vimbreton-|authorization|x-own)/i.test(n));

  // The first two rows carry own headers and go through `mergeHeaders` and the HTTP client; the
  // others go through `send`, since a lone authorization header is filtered out and does not count
  // as an own one. Both paths must give the same order. A replaced name keeps its place but takes
  // the later spelling, hence the lower-case accept-language in front. Locales are grouped by
  // language in order of first appearance: en-us, es-mx, en-gb gives the en group at q=1, then the
  // es group at q=0.9.
  it.each([
    [
      'locale, options, own, token in order',
      'tok',
      { 'x-own': '1' },
      undefined,
      [
        ['Accept-Language', 'en-us,en-gb,en;q=1, es-mx,es;q=0.9'],
        ['x-vimbreton-app-name', 'vmb-mobile'],
        ['x-vimbreton-organization-id', '12'],
        ['x-own', '1'],
        ['Authorization', 'Bearer tok'],
      ],
    ],
    [
      "the call's own locale replaces the holder's; its Authorization is replaced by the token's",
      'tok',
      { 'accept-language': 'fr', Authorization: 'Bearer forged' },
      undefined,
      [
        ['accept-language', 'fr'],
        ['x-vimbreton-app-name', 'vmb-mobile'],
        ['x-vimbreton-organization-id', '12'],
        ['Authorization', 'Bearer tok'],
      ],
    ],
    [
      'no token: no Authorization whatever the call passed',
      undefined,
      { authorization: 'Bearer forged' },
      undefined,
      [
        ['Accept-Language', 'en-us,en-gb,en;q=1, es-mx,es;q=0.9'],
        ['x-vimbreton-app-name', 'vmb-mobile'],
        ['x-vimbreton-organization-id', '12'],
      ],
    ],
    [
      'omitHeaders names options, not headers',
      undefined,
      {},
      ['organizationId'],
      [
        ['Accept-Language', 'en-us,en-gb,en;q=1, es-mx,es;q=0.9'],
        ['x-vimbreton-app-name', 'vmb-mobile'],
      ],
    ],
    [
      '"organization" matches no option of the app',
      undefined,
      {},
      ['organization'],
      [
        ['Accept-Language', 'en-us,en-gb,en;q=1, es-mx,es;q=0.9'],
        ['x-vimbreton-app-name', 'vmb-mobile'],
        ['x-vimbreton-organization-id', '12'],
      ],
    ],
  ])('%s', async (_name, token, headers, omitHeaders, expected) => {
    const { api, transport } = service(token);
    await api.request({ endpoint: '/x', headers, omitHeaders });
    expect(ours(transport.last!.headers)).toEqual(expected);
  });

  it('appendHeaders merges, setOptionHeaders replaces; shared holders reach every instance', async () => {
    const token = new AuthenticationToken({ useLocalStorage: false });
    const headers = new ApiHeaders({ useLocalStorage: false });
    // Both services hold the same two objects, so options set through `a` and a token set through
    // `b` show up in the requests of either one.
    const a = createTestApiService({ token, headers });
    const b = createTestApiService({ token, headers });
    a.api.setOptionHeaders({ appName: 'x', platform: 'android' });
    // The new values are spread over the held ones: appName changes from x to vmb-mobile in its
    // old place, platform survives and timezone is added at the end.
    a.api.appendHeaders({ appName: 'vmb-mobile', timezone: 'UTC' });
    b.api.setToken('t2');
    await b.api.request();
    expect(ours(b.transport.last!.headers)).toEqual([
      ['Accept-Language', 'en;q=1'],
      ['x-vimbreton-app-name', 'vmb-mobile'],
      ['x-vimbreton-platform', 'android'],
      ['x-vimbreton-timezone', 'UTC'],
      ['Authorization', 'Bearer t2'],
    ]);
    // This assigns the whole set, so app name, platform and timezone are gone from the next
    // request. The token lives in its own holder and is still sent.
    a.api.setOptionHeaders({ brand: 'b' });
    await a.api.request();
    expect(ours(a.transport.last!.headers).map(([n]) => n)).toEqual([
      'Accept-Language',
      'x-vimbreton-brand',
      'Authorization',
    ]);
  });
});

describe('request: answer mapping', () => {
  // Each row is status, body and raised value. The message is looked for in the first entry of
  // `errors`, then `error`, then `message`, and an empty text counts as missing, so a 503 with {
  // message: '' } falls back to the generic text. An `errors` entry without a message does not
  // stop the search. The value found is raised as it is, even when it is a record, as in the 418
  // row. Callers must therefore not expect an `Error` object.
  const cases: [number, FakeAnswer['body'], unknown][] = [
    [401, undefined, 'You must be authenticated'],
    [403, undefined, 'You do not have proper permission to access this endpoint'],
    [404, undefined, 'Endpoint not found'],
    [409, undefined, 'The submitted data already exists in the database'],
    [400, undefined, 'An error occurred'],
    [422, 'not json', 'An error occurred'],
    [500, undefined, 'An error occurred'],
    [503, { message: '' }, 'An error occurred'],
    [403, { errors: [{ message: 'first' }, { message: 'second' }], message: 'own' }, 'first'],
    [404, { errors: [], error: 'err', message: 'msg' }, 'err'],
    [409, { errors: [{ code: 'x' }], message: 'msg' }, 'msg'],
    [500, { error: 'Database down' }, 'Database down'],
    [302, { message: 'Moved' }, 'Moved'],
    [418, { error: { code: 7 } }, { code: 7 }],
  ];
  it.each(cases)('%i with %o raises %o', async (status, body, raised) => {
    const { api } = createTestApiService({ responder: () => ({ status, body }) });
    await expect(api.request({ endpoint: '/x' })).rejects.toEqual(raised);
  });

  // A 204 gives true whatever its body holds. The other statuses from 200 to 299 go through
  // `readBody`, where a missing or blank body becomes an empty record, so callers can read fields
  // without a null check. Text is parsed as JSON, which is why '"text"' loses its quotes.
  it.each([
    [200, { a: 1 }, { a: 1 }],
    [201, [1, 2], [1, 2]],
    [200, '', {}],
    [200, undefined, {}],
    [200, '  ', {}],
    [200, '"text"', 'text'],
    [204, 'whatever', true],
    [204, undefined, true],
    // a request taken in for later work succeeded too
    [202, undefined, {}],
    [202, { id: 'n1', message: 'Accepted later' }, { id: 'n1', message: 'Accepted later' }],
    [206, '[3]', [3]],
  ])('%i with %o resolves with %o', async (status, body, result) => {
    const { api } = createTestApiService({ responder: () => ({ status, body }) });
    await expect(api.request({ endpoint: '/x' })).resolves.toEqual(result);
  });

  it('raises "An error occurred reading response data" for a 200 whose text is not JSON', async () => {
    const { api } = createTestApiService({ responder: () => ({ status: 200, body: '{"a":' }) });
    await expect(api.request()).rejects.toBe('An error occurred reading response data');
  });

  // `arraybuffer` is one of the raw types that `readBody` hands over before it looks at the data.
  // `toBe` asks for the same object, not an equal copy.
  it('gives raw bytes unchanged when they were asked for', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const { api } = createTestApiService({ responder: () => ({ status: 200, body: bytes }) });
    await expect(api.request({ endpoint: '/report', responseType: 'arraybuffer' })).resolves.toBe(bytes);
  });

  // The last two columns are the token left afterwards and the number of clearing notices. Only
  // the exact code "mfa.invalid-token" keeps the token; a 401 without a readable body clears it.
  it.each([
    ['an empty body clears the token', undefined, 'You must be authenticated', undefined, 1],
    ['another code clears it', { code: 'auth.invalid-token', message: 'Expired' }, 'Expired', undefined, 1],
    ['"mfa.invalid-token" keeps it', { code: 'mfa.invalid-token', message: 'Wrong code' }, 'Wrong code', 'tok', 0],
  ])('401: %s', async (_name, body, raised, after, clearedCount) => {
    const { api } = createTestApiService({ token: 'tok', responder: () => ({ status: 401, body }) });
    const cleared: boolean[] = [];
    // Subscribed before the request, because the token is cleared while the answer is being
    // mapped, before the promise rejects.
    api.onUnauthenticatedError.subscribe((v) => cleared.push(v));
    await expect(api.request()).rejects.toBe(raised);
    expect(api.token.value).toBe(after);
    expect(cleared).toEqual(Array(clearedCount).fill(true));
  });

  // Without an answer there is no status to map, so `request` rethrows the very same object.
  // Callers can still read its `code`.
  it('raises a failure without an answer as the HTTP client failure record', async () => {
    const failure = new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED');
    const { api } = createTestApiService({
      responder: () => {
        throw failure;
      },
    });
    await expect(api.request()).rejects.toBe(failure);
  });

  it('changes nothing but the token on a failure, and a token set later only reaches later requests', async () => {
    // Does nothing until the responder runs and puts the resolver of the held answer here.
    let release: (a: FakeAnswer) => void = () => undefined;
    const { api, transport } = createTestApiService({
      token: 'one',
      responder: () => new Promise<FakeAnswer>((r) => (release = r)),
    });
    const first = api.request({ endpoint: '/a' });
    // The responder must have run before `release` is called below; a release that came too early
    // would be lost and `first` would stay pending. The token needs no such wait: `request` reads
    // it before its first await, so "one" is already fixed.
    await Promise.resolve();
    api.setToken('two');
    release({ status: 200, body: {} });
    await first;
    // Replaces the responder that holds answers back; otherwise the second request would wait for
    // a release that never comes.
    transport.respond(() => ({ status: 200, body: {} }));
    await api.request({ endpoint: '/b' });
    expect(transport.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer one', 'Bearer two']);
  });
});

describe('rawRequest', () => {
  // `rawRequest` goes straight to the HTTP client, so option headers, the held token and the
  // status mapping play no part. A 404 is below 500 and therefore resolves with its body, and the
  // caller's own authorization header arrives untouched.
  it('sends the configuration as it is and maps no status', async () => {
    const { api, transport } = createTestApiService({
      token: 'tok',
      responder: () => ({ status: 404, body: { a: 1 } }),
    });
    api.setOptionHeaders({ appName: 'x' });
    await expect(
      api.rawRequest({ url: 'https://elsewhere.test/x', method: 'POST', headers: { authorization: 'QUENDAR tok' } }),
    ).resolves.toEqual({ a: 1 });
    expect(transport.last?.url).toBe('https://elsewhere.test/x');
    expect(Object.keys(transport.last!.headers).map((n) => n.toLowerCase())).not.toContain('x-vimbreton-app-name');
    expect(transport.last?.headers.authorization).toBe('QUENDAR tok');
    expect(api.token.value).toBe('tok');
  });

  it('raises the HTTP client failure for 500 and above, and the reading failure for bad JSON', async () => {
    const { api, transport } = createTestApiService({ responder: () => ({ status: 500, body: { error: 'x' } }) });
    // The failure is caught as a value so that both its class and the answer it carries can be
    // checked.
    const failure = await api.rawRequest({ url: 'https://e.test/' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(500);
    transport.respond(() => ({ status: 200, body: 'nope' }));
    await expect(api.rawRequest({ url: 'https://e.test/' })).rejects.toBe('An error occurred reading response data');
    transport.respond(() => ({ status: 200, body: '' }));
    await expect(api.rawRequest({ url: 'https://e.test/' })).resolves.toEqual({});
  });
});

describe('environment', () => {
  // A synchronous store in the shape of local storage, giving null for an absent key. The map is
  // handed out too, so a test can see what was written.
  function memoryStore(initial: Record<string, string> = {}) {
    const data = new Map(Object.entries(initial));
    return {
      data,
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
      removeItem: (k: string) => void data.delete(k),
    };
  }

  it('starts from the stored name, writes it back, and takes the base address it is given', () => {
    const store = memoryStore({ 'quendar-api[environment]': 'prod' });
    const api = new ApiService({ localStorage: store, caching: { enabled: false } });
    expect(api.getEnvironment()).toBe('prod');
    api.setEnvironment('vmbDemo', 'http://127.0.0.1:9/api/');
    expect(store.data.get('quendar-api[environment]')).toBe('vmbDemo');
    expect(api.getUrl('/login', '2.0')).toBe('http://127.0.0.1:9/api/2.0/login');
    expect(api.getUrl()).toBe('http://127.0.0.1:9/api/1.0/');
  });

  // The constructor both reads the name and writes the chosen one back, so the first store fails
  // twice and the service must still come up. From the asynchronous store comes a promise, which
  // is not an environment name, so its "prod" is not used.
  it.each([
    [
      'a failing store',
      {
        getItem: () => {
          throw new Error('denied');
        },
        setItem: () => {
          throw new Error('denied');
        },
        removeItem: () => undefined,
      },
    ],
    ['an unknown stored name', memoryStore({ 'quendar-api[environment]': 'staging' })],
    [
      'an asynchronous store',
      { getItem: async () => 'prod', setItem: async () => undefined, removeItem: async () => undefined },
    ],
  ])('starts in "test" with %s', (_name, store) => {
    const api = new ApiService({ localStorage: store, caching: { enabled: false } });
    expect(api.getEnvironment()).toBe('test');
  });

  // `setEnvironment` looks the configuration up before it assigns anything, so a refused name
  // leaves the current environment and its address in place.
  it('refuses a name outside the four environments', () => {
    const { api } = createTestApiService();
    expect(() => api.setEnvironment('staging')).toThrow(/staging/);
    expect(api.getEnvironment()).toBe('test');
  });
});

describe('websocket connection', () => {
  // `io` returns its socket without waiting for a connection, so no server is needed. Socket.IO
  // takes the path of the address as the namespace: /api/ plus websocket gives /api/websocket.
  it('opens a new connection per call, to the websocket namespace, with the token of that moment', async () => {
    const { api } = createTestApiService({ token: 'tok' });
    api.setEnvironment('test', 'http://127.0.0.1:1/api/');
    const a = await api.getSocketClient();
    const b = await api.getSocketClient();
    try {
      expect(a).not.toBe(b);
      expect((a as unknown as { nsp: string }).nsp).toBe('/api/websocket');
      expect(a.io.opts.extraHeaders).toEqual({ authorization: 'Bearer tok' });
    } finally {
      // An open client keeps trying to reconnect and would outlive the test, so both are closed
      // even when an expectation fails.
      a.close();
      b.close();
    }
  });

  it('emits onUnauthenticatedError once per clearing, whoever clears', async () => {
    const { api } = createTestApiService({ token: 'tok' });
    // `firstValueFrom` subscribes at once, ahead of the changes below. `take(2)` ends the stream
    // at the second notice, which lets `toArray` give its list and the promise resolve.
    const seen = firstValueFrom(api.onUnauthenticatedError.pipe(take(2), toArray()));
    api.setToken('');
    api.setToken(null);
    api.setToken('again');
    // Written straight to the holder, not through the service: the notice hangs on the token
    // itself.
    api.token.value = undefined;
    await expect(seen).resolves.toEqual([true, true]);
  });
});

describe('stopping the requests of a session', () => {
  // Tells whether a promise has settled without awaiting it, since awaiting one that never settles
  // would hang the test. A rejection counts as settled too, and handling it here keeps it from
  // being reported as unhandled.
  const settled = (promise: Promise<unknown>) => {
    let done = false;
    promise.then(
      () => (done = true),
      () => (done = true),
    );
    return () => done;
  };

  it('aborts the one in flight, sends none of those waiting, settles none of them; later ones go out', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    const { api, transport } = createTestApiService({
      token: 'tok',
      throttling: { enabled: true, options: { defaultRateLimit: 1 } },
      responder: (request) =>
        request.path.endsWith('/held') ? new Promise<FakeAnswer>((resolve) => (release = resolve)) : { body: {} },
    });
    const held = api.request({ endpoint: '/held' });
    const waiting = [api.request({ endpoint: '/a' }), api.request({ endpoint: '/b' })];
    // The request passes through the throttling before it is recorded, so the test waits for it.
    // With a limit of 1 the held request takes the only turn and the other two stay in the queue.
    await expect.poll(() => transport.requests.length).toBe(1);
    // Taken from the recorded request before the stop, because `stopRequests` puts a new
    // controller in place for later requests.
    const inFlight = transport.requests[0].config.signal as AbortSignal;
    const done = [held, ...waiting].map(settled);

    api.stopRequests();
    expect(inFlight.aborted).toBe(true);
    // an answer that still comes back speaks for the session that ended
    release({ status: 401, body: { message: 'You are not signed in' } });
    // Besides showing that new requests go out, awaiting this one gives the late 401 time to come
    // through before the states below are read.
    await expect(api.request({ endpoint: '/after' })).resolves.toEqual({});

    expect(transport.requests.map((r) => r.path.replace(TEST_API_URL, ''))).toEqual(['1.0/held', '1.0/after']);
    // Once its signal is aborted, `request` returns a promise that never settles, for answers and
    // failures alike.
    expect(done.map((isDone) => isDone())).toEqual([false, false, false]);
    // the late refusal did not count as this session's: the token stays
    expect(api.token.value).toBe('tok');
  });
});

describe('connections and the token they opened with', () => {
  // Has the members `closeSocket` uses, with switches that make one of them throw. `closedBy`
  // names the step that closed it; a failing `disconnect` throws before setting it, so only the
  // engine can.
  class FakeSocket {
    active = true;
    listeners = 0;
    closedBy: string | undefined;
    constructor(private readonly failing: { disconnect?: boolean; removeAllListeners?: boolean } = {}) {}
    on() {
      this.listeners += 1;
      return this;
    }
    removeAllListeners() {
      if (this.failing.removeAllListeners) throw new Error('listeners');
      this.listeners = 0;
      return this;
    }
    disconnect() {
      if (this.failing.disconnect) throw new Error('stop');
      this.active = false;
      this.closedBy = 'disconnect';
      return this;
    }
    io = { engine: { close: () => (this.closedBy = 'engine') } };
  }

  // A failed listener removal must not keep `disconnect` from running. The engine is reached only
  // when `disconnect` throws, since a successful one returns first.
  it.each([
    ['closes as usual', {}, 'disconnect'],
    ['a listener removal that throws', { removeAllListeners: true }, 'disconnect'],
    ['a disconnect that throws', { disconnect: true }, 'engine'],
  ])('%s: the connection is closed', (_name, failing, closedBy) => {
    const socket = new FakeSocket(failing);
    closeSocket(socket as unknown as Socket);
    expect(socket.closedBy).toBe(closedBy);
  });

  it.each([
    ['cleared', null],
    ['set to another account’s', 'tok-2'],
  ])('a token %s closes the connections the old one opened', async (_name, next) => {
    const { api } = createTestApiService({ token: 'tok-1' });
    api.setEnvironment('test', 'http://127.0.0.1:1/api/');
    const socket = await api.getSocketClient();
    // The spy still calls the real method, so the socket really stops and `active` turns false.
    const disconnect = vi.spyOn(socket, 'disconnect');
    // nobody stops the connection itself
    api.setToken(next);
    // Checked with no await in between: the closing happens inside `setToken`, through the
    // service's subscription to token changes.
    expect(disconnect).toHaveBeenCalled();
    expect(socket.active).toBe(false);
  });

  it('keeps the connections of the token it still holds', async () => {
    const { api } = createTestApiService({ token: 'tok-1' });
    api.setEnvironment('test', 'http://127.0.0.1:1/api/');
    const socket = await api.getSocketClient();
    try {
      // Connections are matched by the authorization they opened with, so setting an equal token
      // leaves this one alone. `active` is about whether the socket still means to connect, so it
      // can be true with no server there.
      api.setToken('tok-1');
      expect(socket.active).toBe(true);
    } finally {
      socket.close();
    }
  });
});
