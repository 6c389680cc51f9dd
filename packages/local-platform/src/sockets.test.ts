/*
 * Checks the limits on websocket connections against one platform shared by both tests, started
 * with a 300 ms join time and three sockets per address. `open` starts a socket and returns
 * promises for its outcome and for the close of the connection beneath it; `within` turns such a
 * promise into a word by a deadline. Sockets made through `open` are also listed, so they can be
 * closed before the platform is.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io as connect, Manager, type Socket } from 'socket.io-client';
import { startPlatform, type Platform } from './server';
import { CALL_NOTICE_NAMESPACE } from './features/notices';

let platform: Platform;
const opened: Socket[] = [];

beforeAll(async () => {
  platform = await startPlatform({ port: 0, socketJoinMs: 300, maxSocketsPerAddress: 3 });
});
afterAll(async () => {
  for (const s of opened) s.close();
  await platform.close();
});

/** A websocket to a namespace, and what became of it: joined, refused, or not even let in. */
function open(namespace: string, token?: string, localAddress = '127.0.0.1') {
  // forceNew gives each socket its own connection; otherwise sockets of different namespaces could
  // share one and the count per address would mean little. Without reconnection, a closed
  // connection stays closed.
  const socket = connect(`${platform.url}${namespace}`, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    localAddress,
    extraHeaders: token ? { authorization: `Bearer ${token}` } : {},
  } as Parameters<typeof connect>[1]);
  opened.push(socket);
  // The first of the two events settles it, so a refusal reads as the server's message and a
  // success as 'joined'.
  const outcome = new Promise<string>((resolve) => {
    socket.on('connect', () => resolve('joined'));
    socket.on('connect_error', (err) => resolve(err.message));
  });
  // the connection underneath, which stays after a namespace refused it
  const closed = new Promise<void>((resolve) => socket.io.on('close', () => resolve()));
  return { socket, outcome, closed };
}

const within = <T>(promise: Promise<T>, ms: number) =>
  Promise.race([promise.then(() => 'closed'), new Promise<string>((r) => setTimeout(() => r('still open'), ms))]);

describe('websocket connections', () => {
  it('closes one that joined no namespace a moment after it opened, and keeps one that did', async () => {
    // a bare connection, as a flood opens them: no namespace asked, nothing that would close it from this side
    const bare = new Manager(platform.url, { transports: ['websocket'], reconnection: false, autoConnect: false });
    const opened = new Promise<void>((resolve) => bare.open(() => resolve()));
    const bareClosed = new Promise<void>((resolve) => bare.on('close', () => resolve()));
    await opened;
    const refused = open(CALL_NOTICE_NAMESPACE);
    expect(await refused.outcome).toBe('You are not signed in');
    const signedIn = open(CALL_NOTICE_NAMESPACE, platform.state.issueToken('1001'));
    expect(await signedIn.outcome).toBe('joined');
    expect(await within(bareClosed, 3000)).toBe('closed');
    // 600 ms is twice the join time, so a timer that overlooked the join would have closed this
    // one by then.
    expect(await within(signedIn.closed, 600)).toBe('still open');
    signedIn.socket.close();
  });

  it('lets one address hold only a few at once, and another address its own', async () => {
    const token = platform.state.issueToken('1001');
    const held = [
      open(CALL_NOTICE_NAMESPACE, token),
      open(CALL_NOTICE_NAMESPACE, token),
      open(CALL_NOTICE_NAMESPACE, token),
    ];
    expect(await Promise.all(held.map((h) => h.outcome))).toEqual(['joined', 'joined', 'joined']);
    expect(await open(CALL_NOTICE_NAMESPACE, token).outcome).not.toBe('joined');
    expect(await open(CALL_NOTICE_NAMESPACE, token, '127.0.0.2').outcome).toBe('joined');
    // a closed one makes room again
    held[0].socket.close();
    await held[0].closed;
    // The close was seen on this side only; the pause gives the server time to notice it, leaving
    // two held and room for a third.
    await new Promise((r) => setTimeout(r, 100));
    expect(await open(CALL_NOTICE_NAMESPACE, token).outcome).toBe('joined');
  });
});
