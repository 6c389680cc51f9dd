/*
 * Runs two platforms side by side in this process, one with test control and one without, and
 * checks them from outside over HTTP and a websocket. Both serve the same temporary web folder.
 * The tests share these platforms and their state, so what one test leaves in the state is there
 * for the next. Paging needs no server and is called directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { io as connect } from 'socket.io-client';
import { startPlatform, type Platform } from './server';
import { page } from './paging';
import { HttpError, errorBody } from './http';
import { PUSH_NAMESPACE } from './control';

let withControl: Platform;
let plain: Platform;
let webRoot: string;

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'web-'));
  mkdirSync(path.join(webRoot, 'assets'));
  writeFileSync(path.join(webRoot, 'index.html'), '<div id="root"></div>');
  writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log(1)');
  // Port 0 lets the system pick free ports, so the platforms never collide; their addresses are
  // known only once the start resolves.
  withControl = await startPlatform({ port: 0, testControl: true, webRoot });
  plain = await startPlatform({ port: 0, webRoot });
  // Routes can be added after the start because the router is matched anew on each request. A
  // missing token becomes null, since JSON would drop an undefined field.
  withControl.router.get('2.0', '/echo/:id', (ctx) => ({
    id: ctx.params.id,
    query: ctx.query,
    token: ctx.token ?? null,
  }));
  withControl.router.post(['1.0', '3.0'], '/echo', (ctx) => ({ body: ctx.body }));
  withControl.router.get('2.0', '/fail/:form', (ctx) => {
    const forms: Record<string, unknown> = {
      error: errorBody('Nope'),
      errors: { errors: [{ message: 'Bad' }] },
      message: { message: 'Why' },
    };
    // handleRoutes catches an HttpError and sends its body with its status; another kind of error
    // would end as a 500.
    throw new HttpError(422, forms[ctx.params.form]);
  });
});

afterAll(async () => {
  await withControl.close();
  await plain.close();
});

describe('local platform routing', () => {
  it('routes base + version + path, decoding path segments and parsing bracket queries', async () => {
    // The encoded slash survives URL parsing, so the router gets "/echo/a%2Fb" with one segment
    // after "echo" and the handler sees "a/b". Query values stay text, hence n is '1'. The token
    // belongs to no account, yet it reaches the handler as sent.
    const res = await fetch(`${withControl.apiBase}2.0/echo/a%2Fb?ids%5B0%5D=x&ids%5B1%5D=y&n=1`, {
      headers: { authorization: 'Bearer tok123' },
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ id: 'a/b', query: { ids: ['x', 'y'], n: '1' }, token: 'tok123' });
  });

  // A version outside API_VERSIONS is refused before routing; after that, a null match gives 404
  // and a match of 'method' gives 405.
  it.each([
    ['an unknown version', '9.0/echo/1', 'GET', 404],
    ['a version the route does not serve', '1.0/echo/1', 'GET', 404],
    ['a known path with another verb', '2.0/echo/1', 'DELETE', 405],
    ['an unknown path', '2.0/nothing', 'GET', 404],
  ])('refuses %s', async (_name, rest, method, status) => {
    const res = await fetch(`${withControl.apiBase}${rest}`, { method });
    expect(res.status).toBe(status);
    expect(await res.json()).toHaveProperty('error');
  });

  it('takes JSON bodies and answers the error body forms as they are', async () => {
    const ok = await fetch(`${withControl.apiBase}3.0/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ a: [1] }),
    });
    expect(await ok.json()).toEqual({ body: { a: [1] } });
    // The cut-off JSON fails while the request context is built, so the echo handler never runs.
    const bad = await fetch(`${withControl.apiBase}3.0/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"a":',
    });
    expect(bad.status).toBe(400);
    for (const [form, body] of [
      ['error', { error: 'Nope' }],
      ['errors', { errors: [{ message: 'Bad' }] }],
      ['message', { message: 'Why' }],
    ] as const) {
      const res = await fetch(`${withControl.apiBase}2.0/fail/${form}`);
      expect(res.status).toBe(422);
      expect(await res.json()).toEqual(body);
    }
  });
});

describe('paging', () => {
  const items = Array.from({ length: 5 }, (_, i) => i);
  // The last column is the offset of the next page: 2 + 2 = 4 still lies within five items, while
  // the page from 4 reaches the end and gives null.
  it.each([
    [{}, [0, 1, 2, 3, 4], null],
    [{ offset: '0', limit: '2' }, [0, 1], 2],
    [{ offset: '2', limit: '2' }, [2, 3], 4],
    [{ offset: '4', limit: '2' }, [4], null],
    [{ limit: 'all' }, [0, 1, 2, 3, 4], null],
  ])('pages %o', (query, data, next) => {
    const p = page(items, query);
    expect(p.data).toEqual(data);
    expect(p.pagination.next).toBe(next);
  });
  it('refuses a limit that is not a number or "all"', () => {
    expect(() => page(items, { limit: 'many' })).toThrow(HttpError);
  });
});

describe('serving the web build', () => {
  it('serves files and index.html for app addresses, never a file outside the root', async () => {
    expect(await (await fetch(`${plain.url}/`)).text()).toContain('root');
    expect(await (await fetch(`${plain.url}/main/progress`)).text()).toContain('root');
    expect((await fetch(`${plain.url}/assets/app.js`)).headers.get('content-type')).toMatch(/javascript/);
    // A missing asset must not fall back to index.html as an app address does, or the browser
    // would get HTML for a script.
    expect((await fetch(`${plain.url}/assets/missing.js`)).status).toBe(404);
    // The slashes are encoded because fetch would resolve a plain "../" before sending. The colon
    // matters: index.html itself contains "root", but not "root:".
    const escaped = await fetch(`${plain.url}/..%2F..%2F..%2Fetc%2Fpasswd`);
    expect(await escaped.text()).not.toContain('root:');
  });
});

describe('test control', () => {
  it('is absent unless the platform is started for tests', async () => {
    // Without testControl the control routes are never registered, so the router finds no match.
    expect((await fetch(`${plain.url}/__control/reset`, { method: 'POST' })).status).toBe(404);
  });

  it('resets the state and delivers injected push messages to connected devices', async () => {
    withControl.state.issueToken('1001');
    expect(withControl.state.tokens.size).toBe(1);
    await fetch(`${withControl.url}/__control/reset`, { method: 'POST' });
    expect(withControl.state.tokens.size).toBe(0);

    const device = connect(`${withControl.url}${PUSH_NAMESPACE}`, { transports: ['websocket'] });
    await new Promise<void>((resolve) => device.on('connect', () => resolve()));
    // Listening starts before the push is sent; a message that arrives with no listener is lost.
    const received = new Promise<unknown>((resolve) => device.on('message', resolve));
    const res = await fetch(`${withControl.url}/__control/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data: { notificationType: 'unread-message-count', badge: 3 } }),
    });
    expect(await res.json()).toEqual({ delivered: 1 });
    // The badge goes in as the number 3 and reaches the device as text.
    expect(await received).toMatchObject({ data: { notificationType: 'unread-message-count', badge: '3' } });
    device.close();
  });

  // The second case has a data record, so its refusal does not come from lacking one.
  it.each([
    ['without a data record', {}],
    ['with an unknown delivery', { data: { notificationType: 'x' }, delivery: 'elsewhere' }],
  ])('refuses a push %s', async (_name, body) => {
    const res = await fetch(`${withControl.url}/__control/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
  });
});
