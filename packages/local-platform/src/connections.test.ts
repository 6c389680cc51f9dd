/*
 * Runs two platforms and talks to them over plain sockets and bare HTTP requests, so that timeouts
 * and limits are seen from the client's side. One platform has timeouts of a fraction of a second
 * and two websocket slots for an address, the other takes five connections from an address. Both
 * start once and serve all the tests here, so the tests keep their counts apart by platform and by
 * the loopback address they connect from.
 */
import http from 'node:http';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startPlatform, type Platform } from './server';

let quick: Platform;
let capped: Platform;

beforeAll(async () => {
  [quick, capped] = await Promise.all([
    startPlatform({
      port: 0,
      headersTimeoutMs: 300,
      requestTimeoutMs: 600,
      socketJoinMs: 300,
      maxSocketsPerAddress: 2,
    }),
    startPlatform({ port: 0, maxConnectionsPerAddress: 5 }),
  ]);
});
afterAll(() => Promise.all([quick.close(), capped.close()]));

/** A connection that sends what it is given and nothing more, and how it ended. */
function connection(platform: Platform, sent: string, localAddress = '127.0.0.1') {
  const socket = net.connect({ host: '127.0.0.1', port: platform.port, localAddress });
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
  // Node throws an 'error' event that nobody listens to, and a reset is a normal way to be cut off
  // here. The 'close' event still follows, so `ended` resolves with whatever had arrived, '' when
  // that was nothing.
  socket.on('error', () => {});
  const ended = new Promise<string>((resolve) => socket.on('close', () => resolve(answer)));
  const opened = new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  socket.write(sent);
  return { socket, ended, opened };
}

const within = <T>(promise: Promise<T>, ms: number) =>
  Promise.race([promise.then(() => 'closed'), new Promise<string>((r) => setTimeout(() => r('still open'), ms))]);

/** The first request of a websocket by polling, from an address: 200 when it was let in. */
function pollingHandshake(platform: Platform, localAddress: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives the handshake a connection of its own, opened from the given address,
    // instead of a pooled one.
    const req = http.request(
      `${platform.url}/socket.io/?EIO=4&transport=polling`,
      { localAddress, agent: false },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('slow and greedy clients', () => {
  // The first request lacks the blank line that would end its headers, and the second sends 8 of
  // the 100 body bytes it declares. They wait in different phases, so each needs its own timeout.
  it.each([
    ['headers that never end', (host: string) => `GET /api/2.0/session HTTP/1.1\r\nHost: ${host}\r\n`],
    [
      'a body that never ends',
      (host: string) =>
        `POST /api/1.0/feedback HTTP/1.1\r\nHost: ${host}\r\ncontent-type: application/json\r\ncontent-length: 100\r\n\r\n{"title"`,
    ],
  ])('cuts off a request of %s', async (_n, request) => {
    const slow = connection(quick, request(new URL(quick.url).host));
    expect(await within(slow.ended, 5000)).toBe('closed');
    expect(await slow.ended).toMatch(/^HTTP\/1\.1 408/);
  });

  it('lets one address hold only so many connections, and another address its own', async () => {
    const held = Array.from({ length: 5 }, () => connection(capped, ''));
    // All five must be connected first, or the request below could take one of the places they are
    // meant to fill.
    await Promise.all(held.map((h) => h.opened));
    const host = new URL(capped.url).host;
    // `Connection: close` makes the server end the socket after its answer; `ended` would
    // otherwise wait for the keep-alive to run out.
    const request = `GET /api/2.0/session HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`;
    expect(await within(connection(capped, request).ended, 5000)).toBe('closed');
    expect(await connection(capped, request).ended).toBe('');
    // The 401 is the sign of being let in: the request reached the route and only lacked a
    // sign-in, while a refused connection ends with no answer at all.
    expect(await connection(capped, request, '127.0.0.2').ended).toMatch(/^HTTP\/1\.1 401/);
    // a closed one makes room again
    held[0].socket.destroy();
    await held[0].ended;
    // The client's close can come before the server has counted it, hence the retries.
    await vi.waitFor(async () => expect(await connection(capped, request).ended).toMatch(/^HTTP\/1\.1 401/));
    for (const h of held) h.socket.destroy();
  });

  it('frees the slot of a polling websocket that never polls again as soon as one that never joins', async () => {
    expect(await pollingHandshake(quick, '127.0.0.3')).toBe(200);
    expect(await pollingHandshake(quick, '127.0.0.3')).toBe(200);
    expect(await pollingHandshake(quick, '127.0.0.3')).not.toBe(200);
    // let in again once the join time has passed, not after the polling transport's own half minute
    await vi.waitFor(async () => expect(await pollingHandshake(quick, '127.0.0.3')).toBe(200), {
      timeout: 5000,
      interval: 100,
    });
  });
});
