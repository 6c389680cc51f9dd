/*
 * Drives the push handlers against a running test platform and compares what they ask of the
 * phone, through a recording activity starter, with the declines the platform has noted. The first
 * groups call the handlers directly; the last sends messages through the platform's push injector.
 * The handlers keep handled calls and pending declines at module level, so the hook clears them
 * and puts in new recorders before each case. Ending calls is not awaited by the handlers, which
 * is why many checks poll.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Socket } from 'socket.io-client';
import { care } from '@vimbreton/local-platform/src/features/care';
import {
  activityStarterListenerCount,
  createRecordingActivityStarter,
  emitActivityStarterEvent,
  setActivityStarter,
} from '../../platform/activityStarter';
import { keychain } from '../../platform/keychain';
import { connectPushInjector, pushMessaging, resetPushMessaging } from '../../platform/pushMessaging';
import { createRecordingSystemCalls, setSystemCalls } from '../../platform/systemCalls';
import { configurePlatformForTests } from '../../test/fixed-platform';
import { withTestPlatform } from '../../test/local-platform';
import { saveString } from '../storage';
import {
  AbortCallURL,
  backgroundMessageHandler,
  filterAbortedCallFromBackground,
  handledCallIds,
  resetBackgroundCalls,
} from './background';

/**
 * Hoisted because the mock factory is moved above the imports and needs this object. The getter
 * reads `base` at each use, so a case can change the address after the handler module has loaded.
 */
const api = vi.hoisted(() => ({ base: 'http://127.0.0.1:9/api/' }));
vi.mock('../api/config', () => ({
  get API() {
    return api.base;
  },
}));

const session = withTestPlatform();
let starter: ReturnType<typeof createRecordingActivityStarter>;
let calls: ReturnType<typeof createRecordingSystemCalls>;

beforeEach(() => {
  configurePlatformForTests();
  // Set anew for each case, which also undoes the unreachable address one of them puts in.
  api.base = session.platform.apiBase;
  starter = createRecordingActivityStarter();
  setActivityStarter(starter);
  calls = createRecordingSystemCalls();
  setSystemCalls(calls);
  resetBackgroundCalls();
  resetPushMessaging();
});

/**
 * `JSON.stringify` leaves out an undefined `initiator`, so a call without one takes the path to
 * the name "Coach".
 */
const callPush = (callId: string, initiator?: Record<string, string>) => ({
  data: { notificationType: 'new-video-call', notification: JSON.stringify({ callId, initiator }) },
});

/**
 * The platform chooses the id, so its record of the call can later be searched for declines.
 */
async function startCall(): Promise<string> {
  const res = await fetch(`${session.platform.url}/__control/call`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: '1001' }),
  });
  return ((await res.json()) as { id: string }).id;
}

/**
 * Read from the platform's own state and not from a request; a call it does not know counts as no
 * declines.
 */
const declines = (callId: string) =>
  care(session.platform.state)
    .calls.find((c) => c.id === callId)
    ?.events.filter((e) => e.event === 'declined') ?? [];

/**
 * The token belongs to the account `startCall` rings. Cases that leave this out cover the path
 * without a stored token, where no decline is posted.
 */
async function signInDemo(): Promise<void> {
  await keychain().setItem('user_token', session.platform.state.issueToken('1001'));
}

describe('backgroundMessageHandler on Android', () => {
  it.each([
    [
      'a call with its caller',
      callPush('77', { firstName: 'Dana', lastName: 'Reyes' }),
      [['displayCallScreen', '77', 'You have an incoming call from Dana Reyes.', 'Dana Reyes']],
    ],
    [
      'a call without initiator',
      callPush('78'),
      [['displayCallScreen', '78', 'You have an incoming call from Coach.', 'Coach']],
    ],
    [
      'a call with half a name',
      callPush('79', { firstName: 'Dana' }),
      [['displayCallScreen', '79', 'You have an incoming call from Dana .', 'Dana ']],
    ],
    [
      'an unread count',
      { data: { notificationType: 'unread-message-count', badge: '4' } },
      [['displayBadge', '4', 'Message Notifications']],
    ],
    [
      'an unread count without badge',
      { data: { notificationType: 'unread-message-count', badge: '' } },
      [['displayBadge', '0', 'Message Notifications']],
    ],
    ['an aborted call', { data: { notificationType: 'video-call-aborted' } }, [['hideNotificationAndEndCall']]],
    ['a participant joined', { data: { notificationType: 'video-call-participant-joined' } }, [['hideNotification']]],
    ['a declined call', { data: { notificationType: 'video-call-declined' } }, []],
    ['a notice that is not JSON', { data: { notificationType: 'new-video-call', notification: '{oops' } }, []],
    ['a call id that would leave its path segment', callPush('../x'), []],
    ['no data part', {}, []],
  ])('%s', async (_name, message, expected) => {
    // Resolving is part of the contract even for `{oops`: `JSON.parse` throws inside the handler,
    // which swallows it. With half a name the joining space stays, so "Dana" and an empty last
    // name give "Dana " with a trailing space.
    await expect(backgroundMessageHandler(message)).resolves.toBeUndefined();
    await vi.waitFor(() => expect(starter.calls.map((c) => [c.name, ...c.args])).toEqual(expected));
  });

  it('raises the call screen once per call id and declines it once, however many messages came', async () => {
    await signInDemo();
    const callId = await startCall();
    await backgroundMessageHandler(callPush(callId));
    // The second message finds the id in `handledCallIds` and a subscription in `pendingDeclines`,
    // so it neither raises the screen nor adds a listener.
    await backgroundMessageHandler(callPush(callId));
    expect(starter.calls.filter((c) => c.name === 'displayCallScreen')).toHaveLength(1);
    expect(handledCallIds).toEqual([callId]);
    expect(activityStarterListenerCount('declineCall')).toBe(1);

    // Each listener compares the id, so another call's decline leaves this one waiting. The first
    // matching event removes the subscription before the post starts, and the repeat finds nobody
    // listening.
    emitActivityStarterEvent('declineCall', 'some-other-call');
    emitActivityStarterEvent('declineCall', callId);
    emitActivityStarterEvent('declineCall', callId);
    await vi.waitFor(() => expect(declines(callId)).toHaveLength(1));
    await vi.waitFor(() => expect(starter.calls.at(-1)?.name).toBe('hideNotificationAndEndCall'));
    expect(activityStarterListenerCount('declineCall')).toBe(0);
  });

  // Both the push and the decline go through `callIdOf`, so the number 4711 and the text "4711"
  // name the same call.
  it('takes a call id sent as a number, declines it by either form, and logs the ids it refuses', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const numbered = (callId: unknown) => ({
      data: { notificationType: 'new-video-call', notification: JSON.stringify({ callId }) },
    });
    await backgroundMessageHandler(numbered(4711));
    expect(starter.calls.map((c) => [c.name, c.args[0]])).toEqual([['displayCallScreen', '4711']]);
    expect(handledCallIds).toEqual(['4711']);
    emitActivityStarterEvent('declineCall', { callId: 4711 });
    await vi.waitFor(() => expect(starter.calls.at(-1)?.name).toBe('hideNotificationAndEndCall'));

    // -3 is negative, 1.5 is no integer, 2 ** 60 is above the safe integer range, and "../x" has
    // characters outside the allowed form. Null is logged too, since only an undefined id is
    // passed over in silence.
    for (const refused of [-3, 1.5, 2 ** 60, '../x', null]) await backgroundMessageHandler(numbered(refused));
    expect(starter.calls.filter((c) => c.name === 'displayCallScreen')).toHaveLength(1);
    const refusals = warn.mock.calls.filter(([message]) => String(message).startsWith('Refused the call id'));
    expect(refusals).toHaveLength(5);
    warn.mockRestore();
  });

  // Both handlers return on the platform check before they look at the type, so payloads that
  // would act on Android leave no trace.
  it('does nothing on iOS', async () => {
    configurePlatformForTests({ os: 'ios' });
    for (const type of [
      'new-video-call',
      'unread-message-count',
      'video-call-aborted',
      'video-call-participant-joined',
    ]) {
      await backgroundMessageHandler({ data: { notificationType: type, notification: '{"callId":"5"}', badge: '2' } });
      await filterAbortedCallFromBackground({ data: { notificationType: type, notification: '{"callId":"5"}' } });
    }
    expect(starter.calls).toEqual([]);
    expect(calls.endAllCount).toBe(0);
  });
});

describe('filterAbortedCallFromBackground', () => {
  const aborted = (callId: string) => ({
    data: { notificationType: 'video-call-aborted', notification: JSON.stringify({ callId }) },
  });

  it('declines an aborted call only while the app was last in the background', async () => {
    await signInDemo();
    const callId = await startCall();
    // The saved state decides, not the real one: anything other than "background" makes the
    // handler return before it reads the call id.
    await saveString('state', 'active');
    await filterAbortedCallFromBackground(aborted(callId));
    expect(declines(callId)).toHaveLength(0);
    expect(starter.calls).toEqual([]);

    await saveString('state', 'background');
    await filterAbortedCallFromBackground(aborted(callId));
    // Checked without polling because the handler awaits the post; ending the phone's calls is
    // started without an await, so the next check has to wait.
    expect(declines(callId)).toHaveLength(1);
    await vi.waitFor(() => expect(starter.calls.map((c) => c.name)).toEqual(['hideNotificationAndEndCall']));
  });

  it('ends the calls without a request when no token is stored, and skips ending them when the post fails', async () => {
    await saveString('state', 'background');
    const callId = await startCall();
    // No token means no post, but the calls on the phone are still ended.
    await filterAbortedCallFromBackground(aborted(callId));
    expect(declines(callId)).toHaveLength(0);
    await vi.waitFor(() => expect(starter.calls.map((c) => c.name)).toEqual(['hideNotificationAndEndCall']));

    await signInDemo();
    // Changed only now, after the call was created. A failed connection lands in the catch, which
    // warns and returns before the calls are ended, so the count stays at the one entry from the
    // first half. An HTTP error status would not do this, as the post accepts every status.
    api.base = 'http://127.0.0.1:9/api/';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await filterAbortedCallFromBackground(aborted(callId));
    expect(warn).toHaveBeenCalledWith('endAbortedCallFromBackground error', expect.anything());
    expect(starter.calls).toHaveLength(1);
    warn.mockRestore();
  });

  it('hides the call screen when a participant joined while in the background', async () => {
    // Carries no call id, since this branch reads only the type and the saved state.
    const joined = { data: { notificationType: 'video-call-participant-joined' } };
    await saveString('state', 'active');
    await filterAbortedCallFromBackground(joined);
    await saveString('state', 'background');
    await filterAbortedCallFromBackground(joined);
    expect(starter.calls.map((c) => c.name)).toEqual(['hideNotification']);
  });
});

describe('AbortCallURL', () => {
  it('builds the decline path of a checked call id, and refuses anything else', () => {
    expect(AbortCallURL('4711')).toBe('1.0/communication/interaction/call/4711/event');
    // A slash, dot or question mark could change the request path; the empty text and the 200
    // characters fall outside the permitted length of 1 to 128.
    for (const bad of ['../4711', '1?x=y', '', 'a/b', 'x'.repeat(200)]) expect(() => AbortCallURL(bad)).toThrow();
  });
});

describe('the headless path, fed by the platform’s push injector', () => {
  let socket: Socket;
  // Optional, because the socket is unset if the case fails before connecting.
  afterAll(() => socket?.close());

  // The 200 only shows that the platform took the request; what the handler did with the message
  // is polled for separately.
  async function inject(body: unknown): Promise<void> {
    const res = await fetch(`${session.platform.url}/__control/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(200);
  }

  it('handles every notice type from storage alone, with no store, and declines an injected call once', async () => {
    pushMessaging.setBackgroundMessageHandler(backgroundMessageHandler);
    socket = await connectPushInjector(session.platform.url);
    // The injected messages depend on this connection, so it must be up before the first one is
    // sent.
    await vi.waitFor(() => expect(socket.connected).toBe(true));
    await signInDemo();
    const callId = await startCall();

    await inject({ ...callPush(callId, { firstName: 'Dana', lastName: 'Reyes' }), delivery: 'background' });
    // The repeat has no initiator: were it handled as new, a second screen naming "Coach" would
    // appear in the list below.
    await inject({ ...callPush(callId), delivery: 'background' });
    await inject({ data: { notificationType: 'unread-message-count', badge: '3' }, delivery: 'background' });
    await vi.waitFor(() =>
      expect(starter.calls.map((c) => [c.name, ...c.args])).toEqual([
        ['displayCallScreen', callId, 'You have an incoming call from Dana Reyes.', 'Dana Reyes'],
        ['displayBadge', '3', 'Message Notifications'],
      ]),
    );

    emitActivityStarterEvent('declineCall', callId);
    await vi.waitFor(() => expect(declines(callId)).toHaveLength(1));

    await inject({ data: { notificationType: 'video-call-participant-joined' }, delivery: 'background' });
    await inject({ data: { notificationType: 'video-call-aborted' }, delivery: 'background' });
    // Skips the call screen and the badge checked above. The first entry comes from the patient's
    // decline, the other two from the joined and aborted notices.
    await vi.waitFor(() =>
      expect(starter.calls.slice(2).map((c) => c.name)).toEqual([
        'hideNotificationAndEndCall',
        'hideNotification',
        'hideNotificationAndEndCall',
      ]),
    );
    // An aborted notice in this handler ends the calls on the phone without posting, so the
    // platform still holds the one decline.
    expect(declines(callId)).toHaveLength(1);
  });
});
