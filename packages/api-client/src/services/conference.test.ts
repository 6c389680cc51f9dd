/*
 * Checks the conference and content services at two levels. Tables of rows pair a call and its
 * arguments with the request it should make, which covers the plain HTTP methods. The websocket
 * side runs against fake sockets: a spied getSocketClient hands out emitters, the tests emit
 * notices on them as the server would, and the streams of Conference are then read. The sockets
 * are collected in the order they were asked for, so a test can tell an outdated connection from
 * the current one.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventEmitter } from 'node:events';
import type { Socket } from 'socket.io-client';
import { serviceTable } from '../testing/service-table';
import { createTestApiService } from '../testing/recording-transport';
import { Conference, initialCallAborted, initialCallDeclined, initialRoom } from './conference';
import { Content } from './content';

// Some rows hold a rule beyond the address. The extra field given to fetchCallDetail must not show
// up as a query, an ampersand in the organization is encoded to %26 so it cannot add a second
// isActive, and createSubaccount turns the numeric id 7 into the text '7'. The 12 equals the
// number of rows.
serviceTable(
  Conference,
  (api) => new Conference(api),
  12,
  [
    {
      call: 'fetchToken',
      args: [{ room: 'r' }],
      method: 'POST',
      version: '2.0',
      path: '/conference/video/token',
      body: { room: 'r' },
    },
    {
      call: 'fetchCalls',
      args: [{ account: 3 }],
      method: 'GET',
      version: '3.0',
      path: '/conference/video/call',
      query: 'account=3',
    },
    {
      call: 'saveCall',
      args: [{ room: 'r' }],
      method: 'POST',
      version: '2.0',
      path: '/conference/video/call',
      body: { room: 'r' },
    },
    {
      call: 'updateCall',
      args: [{ callId: 9, status: 'x' }],
      method: 'PATCH',
      version: '2.0',
      path: '/conference/video/call/9',
      body: { callId: 9, status: 'x' },
    },
    {
      call: 'fetchCallDetail',
      args: [{ callId: 9, extra: 1 }],
      method: 'GET',
      version: '2.0',
      path: '/conference/video/call/9',
    },
    {
      call: 'fetchCallAvailability',
      args: [{ account: 3 }],
      method: 'GET',
      version: '2.0',
      path: '/conference/video/call/availability',
      query: 'account=3',
    },
    {
      call: 'notifyEvent',
      args: [{ event: 'e' }],
      method: 'POST',
      version: '2.0',
      path: '/conference/video/call/event',
      body: { event: 'e' },
    },
    { call: 'attemptCloseCall', args: [9], method: 'POST', version: '2.0', path: '/conference/video/call/9/end' },
    {
      call: 'fetchAllSubaccounts',
      args: [{ organization: 42 }],
      method: 'GET',
      version: '1.0',
      path: '/conference/subaccount',
      query: 'organization=42',
    },
    {
      call: 'fetchSubaccount',
      args: ['42&isActive=false'],
      method: 'GET',
      version: '1.0',
      path: '/conference/subaccount',
      query: 'organization=42%26isActive%3Dfalse&isActive=true',
    },
    {
      call: 'createSubaccount',
      args: [{ name: 'n' }],
      method: 'POST',
      version: '1.0',
      path: '/conference/subaccount',
      body: { name: 'n' },
      answer: { id: 7 },
      result: { id: '7' },
    },
    { call: 'deleteSubaccount', args: [7], method: 'DELETE', version: '1.0', path: '/conference/subaccount/7' },
  ],
  // the websocket side is checked below
  { hidden: ['listenForCallNotifications', 'stopListening'] },
);

// Items are named either by a record with an id or by the bare id, and both end up in the path.
// Update and the two copy calls also keep the id in the body. The path of create ends in a slash,
// unlike that of getAll.
serviceTable(Content, (api) => new Content(api), 11, [
  {
    call: 'getList',
    args: [{ organization: 10, parentId: '12', limit: 'all', query: '', searchMode: 'shallow' }],
    method: 'GET',
    version: '1.0',
    path: '/content/view',
    query: 'organization=10&parentId=12&limit=all&query=&searchMode=shallow',
  },
  { call: 'getAll', args: [{ limit: 5 }], method: 'GET', version: '1.0', path: '/content', query: 'limit=5' },
  { call: 'getSingle', args: [{ id: 4 }], method: 'GET', version: '1.0', path: '/content/4' },
  { call: 'getSingleViewItem', args: ['4'], method: 'GET', version: '1.0', path: '/content/view/4' },
  { call: 'delete', args: [{ id: 4 }], method: 'DELETE', version: '1.0', path: '/content/4' },
  { call: 'create', args: [{ name: 'n' }], method: 'POST', version: '1.0', path: '/content/', body: { name: 'n' } },
  {
    call: 'update',
    args: [{ id: 4, name: 'n' }],
    method: 'PATCH',
    version: '1.0',
    path: '/content/4',
    body: { id: 4, name: 'n' },
  },
  {
    call: 'getUploadUrl',
    args: [{ filename: 'f' }],
    method: 'POST',
    version: '1.0',
    path: '/content/upload',
    body: { filename: 'f' },
  },
  { call: 'getTypes', args: [], method: 'GET', version: '1.0', path: '/content/type' },
  {
    call: 'copy',
    args: [{ id: 4, to: 1 }],
    method: 'POST',
    version: '1.0',
    path: '/content/copy/4',
    body: { id: 4, to: 1 },
  },
  {
    call: 'copyDryRun',
    args: [{ id: 4, to: 1 }],
    method: 'POST',
    version: '1.0',
    path: '/content/copy/4/dry-run',
    body: { id: 4, to: 1 },
  },
]);

/**
 * Stands in for the socket.io client with just what these tests touch. Emit runs handlers
 * synchronously, so an expectation can follow it directly without waiting.
 */
class FakeSocket extends EventEmitter {
  disconnected = false;
  /**
   * Records the call but leaves handlers attached, so a notice emitted afterwards still reaches a
   * handler that was not removed with off.
   */
  disconnect() {
    this.disconnected = true;
    return this;
  }
  /**
   * Node's own off needs a listener, whereas the socket.io client also takes the event name alone
   * and then drops its handlers; this override accepts both forms.
   */
  override off(event: string, listener?: (...a: unknown[]) => void) {
    if (listener) super.off(event, listener);
    else this.removeAllListeners(event);
    return this;
  }
}

function conferenceOverFakeSockets() {
  const { api } = createTestApiService();
  const sockets: FakeSocket[] = [];
  // Being async, the mock delivers its socket after the caller has yielded, which leaves room for
  // a second listen or a stop in between.
  vi.spyOn(api, 'getSocketClient').mockImplementation(async () => {
    const s = new FakeSocket();
    sockets.push(s);
    return s as unknown as Socket;
  });
  return { conference: new Conference(api), sockets };
}

describe('call notices', () => {
  it('gives each subscriber the current notice first, then later ones, per kind', async () => {
    const { conference, sockets } = conferenceOverFakeSockets();
    const early: unknown[] = [];
    conference.room$.subscribe((n) => early.push(n));
    // A BehaviorSubject hands over its current value during subscribe, so the starting notice is
    // there before a connection exists.
    expect(early).toEqual([initialRoom]);
    expect(conference.callAborted$.value).toBe(initialCallAborted);

    await conference.listenForCallNotifications();
    const declined = {
      type: 'video-call-declined',
      callId: '5',
      sentAt: 't',
      declinedBy: { id: '2', firstName: 'A', lastName: 'B' },
    };
    sockets[0].emit('notification', declined);
    const late: unknown[] = [];
    conference.callDeclined$.subscribe((n) => late.push(n));
    expect(late).toEqual([declined]);
    expect(conference.callDeclined$.value).not.toBe(initialCallDeclined);
  });

  // The second column is the stream that should change, null for none. The rejected rows cover an
  // unknown type, a bare string equal to a known type, null, and an array wrapping a notice.
  it.each([
    [{ type: 'new-video-call', callId: '1' }, 'room$'],
    [{ type: 'video-call-aborted', callId: '1' }, 'callAborted$'],
    [{ type: 'video-call-declined', callId: '1' }, 'callDeclined$'],
    [{ type: 'video-call-participant-joined', callId: '1' }, null],
    ['new-video-call', null],
    [null, null],
    [[{ type: 'new-video-call' }], null],
  ] as const)('routes %j to %s', async (notice, stream) => {
    const { conference, sockets } = conferenceOverFakeSockets();
    await conference.listenForCallNotifications();
    sockets[0].emit('notification', notice);
    for (const name of ['room$', 'callAborted$', 'callDeclined$'] as const) {
      const value = conference[name].value;
      // Identity, not equality: the notice object is passed on as it arrived.
      if (name === stream) expect(value).toBe(notice);
      else expect(value.callId).toBe('');
    }
  });

  it('keeps one connection: a new listen closes the earlier one, and stopping closes the last', async () => {
    const { conference, sockets } = conferenceOverFakeSockets();
    const got: unknown[] = [];
    conference.room$.subscribe((n) => got.push(n));
    await conference.listenForCallNotifications();
    await conference.listenForCallNotifications();
    expect(sockets[0].disconnected).toBe(true);
    const call = { type: 'new-video-call', callId: '8' };
    // The same call goes out on the closed and on the open socket, and must arrive once.
    sockets[0].emit('notification', call);
    sockets[1].emit('notification', call);
    expect(got).toEqual([initialRoom, call]);
    conference.stopListening();
    expect(sockets[1].disconnected).toBe(true);
    sockets[1].emit('notification', { type: 'new-video-call', callId: '9' });
    expect(got).toHaveLength(2);
  });

  it('closes a connection that opens after a later listen or a stop', async () => {
    const { conference, sockets } = conferenceOverFakeSockets();
    const got: unknown[] = [];
    conference.room$.subscribe((n) => got.push(n));
    // Neither listen is awaited before the next starts, so the second raises the counter while the
    // first is still waiting for its socket. The first then finds 1 against 2 and closes; the
    // second finds 2 and stays.
    const first = conference.listenForCallNotifications();
    const second = conference.listenForCallNotifications();
    await Promise.all([first, second]);
    expect(sockets.map((s) => s.disconnected)).toEqual([true, false]);
    const call = { type: 'new-video-call', callId: '8' };
    sockets[0].emit('notification', call);
    sockets[1].emit('notification', call);
    expect(got).toEqual([initialRoom, call]);

    const late = conference.listenForCallNotifications();
    // The third listen took number 3 and this stop makes it 4, so the socket is closed on arrival
    // and the listen still resolves.
    conference.stopListening();
    await late;
    expect(sockets[2].disconnected).toBe(true);
    sockets[2].emit('notification', { type: 'new-video-call', callId: '9' });
    expect(got).toHaveLength(2);
  });
});
