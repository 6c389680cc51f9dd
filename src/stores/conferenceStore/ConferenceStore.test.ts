/*
 * Tests how the conference store answers the signals of a video call: websocket notices, events of
 * the Android call screen and the iOS call interface, VoIP pushes and its own timers. setup builds
 * a small root around the real store with fake API objects, which write each request into a list
 * the tests compare. Platform backends and navigation are recording fakes replaced before each
 * test. Time is faked, so delays and polls are checked to the millisecond by advancing the clock.
 * Most tests let the store settle with flush, clear the recorded requests, send one signal and
 * compare what follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { destroy, getSnapshot, isAlive, types } from 'mobx-state-tree';
import { BehaviorSubject } from 'rxjs';
import {
  createRecordingActivityStarter,
  emitActivityStarterEvent,
  setActivityStarter,
} from '../../platform/activityStarter';
import { AuthorizationStatus, createMemoryPushBackend, setPushBackend } from '../../platform/pushMessaging';
import { createRecordingSystemCalls, emitSystemCallEvent, setSystemCalls } from '../../platform/systemCalls';
import { createMemoryVoipPush, deliverVoipPush, setVoipPushBackend, voipListenerCounts } from '../../platform/voipPush';
import { createRecordingDevLog } from '../../services/environment/devLog';
import { NavigationService } from '../../services/navigation';
import { configurePlatformForTests } from '../../test/fixed-platform';
import { viewStore } from '../viewStore';
import { AppleTesterId } from '../../config';
import { CALL_ID_MEMORY, ConferenceStoreModel } from './ConferenceStore';

/**
 * The signed-in patient. An id of 77 in a call's attended list means this user has joined it, on
 * whatever device.
 */
const ME = '77';
const COACH = { id: '501', firstName: 'Ana', lastName: 'Reyes' };

/**
 * Carries just the user fields these tests set. The tester flag is derived from the id, so a test
 * switches it on by signing in as AppleTesterId.
 */
const UserStub = types
  .model({ authenticated: false, userId: types.maybeNull(types.string), appState: 'active' })
  .views((self) => ({
    get isAppleTester() {
      return self.userId === AppleTesterId;
    },
  }))
  .actions((self) => ({
    signIn(id = ME) {
      self.userId = id;
      self.authenticated = true;
    },
    setAppState(state: string) {
      self.appState = state;
    },
  }));

/**
 * The neighbouring stores are volatile plain objects: they stay out of snapshots, and their mock
 * functions can be asserted on directly.
 */
const Root = types
  .model({
    conferenceStore: types.optional(ConferenceStoreModel, {}),
    userStore: types.optional(UserStub, {}),
  })
  .volatile(() => ({
    notificationStore: { saveAPNToken: vi.fn(async () => undefined), sendLog: vi.fn(async () => undefined) },
    navigationStore: { navigateToTab: vi.fn() },
    organizationStore: { parentOrganization: '1' },
  }));

/**
 * requested lists who was invited and attended who has joined; the tests tell a ringing call from
 * an answered one by the second list.
 */
interface Call {
  id: string;
  initiator: typeof COACH;
  participants: { requested: { id: string; firstName: string }[]; attended: { id: string }[] };
}

/**
 * By default the coach alone has joined, so the call is still unanswered. call('9', [COACH.id,
 * ME]) is one the patient is in.
 */
const call = (id: string, attended: string[] = [COACH.id]): Call => ({
  id,
  initiator: COACH,
  participants: { requested: [{ id: ME, firstName: 'Pat' }], attended: attended.map((a) => ({ id: a })) },
});

/**
 * The user is signed in from creation unless signedIn is false. Tests drive the result through
 * state, the stream subjects and the backends, and read requests to see what was sent and in which
 * order.
 */
function setup(options: { signedIn?: boolean; calls?: Call[]; snapshot?: object; userId?: string } = {}) {
  // Read anew at each request, so a test can change the listed calls or make a request fail
  // halfway through.
  const state = { calls: options.calls ?? [], listFails: false, tokenFails: false };
  const requests: string[] = [];
  const interaction = {
    getAllSelf: vi.fn(async () => {
      // Noted before the failure below, so a look-up that fails still appears as 'list'.
      requests.push('list');
      if (state.listFails) throw new Error('offline');
      // A deep copy, so nothing done to the answer can alter the calls the test has set up.
      return { data: state.calls.map((c) => structuredClone(c)) };
    }),
    createCallToken: vi.fn(async (body: { id: string; account: string }) => {
      requests.push(`token ${body.id} ${body.account}`);
      // A plain string, not an Error, so the store's handling of a refusal cannot depend on a
      // message property.
      if (state.tokenFails) throw 'Conflict';
      return { jwt: `jwt-${body.id}` };
    }),
    createCallEvent: vi.fn(
      async (body: { event: string; id: string }) => void requests.push(`${body.event} ${body.id}`),
    ),
    attemptCallEnd: vi.fn(async (body: { id: string }) => void requests.push(`end ${body.id}`)),
  };
  // A BehaviorSubject hands its current value to each new subscriber. The streams therefore start
  // with a notice that has no call id, which must not set anything off.
  const conference = {
    room$: new BehaviorSubject<Record<string, unknown>>({ callId: '', type: '' }),
    callAborted$: new BehaviorSubject<Record<string, unknown>>({ callId: '', type: '' }),
    callDeclined$: new BehaviorSubject<Record<string, unknown>>({ callId: '', type: '' }),
    listenForCallNotifications: vi.fn(),
    stopListening: vi.fn(),
  };
  const devLog = createRecordingDevLog();
  const root = Root.create(
    {
      conferenceStore: options.snapshot as never,
      userStore: options.signedIn === false ? {} : { authenticated: true, userId: options.userId ?? ME },
    },
    { api: { interaction, conference }, devLog },
  );
  // Registered for afterEach, which destroys the root.
  roots.push(root);
  return { root, store: root.conferenceStore, state, requests, interaction, conference, devLog };
}

const roots: { conferenceStore: object }[] = [];

/**
 * The screen the store believes is open. Tests set it to imitate the user moving about, and the
 * navigate mock below changes it when a modal opens.
 */
let route: string | null;
let navigations: { stack: string; screen?: string; params?: Record<string, unknown> }[];
let starter: ReturnType<typeof createRecordingActivityStarter>;
let system: ReturnType<typeof createRecordingSystemCalls>;
let push: ReturnType<typeof createMemoryPushBackend>;
let voip: ReturnType<typeof createMemoryVoipPush>;

/**
 * Advancing by 0 ms lets pending promise callbacks and timers already due run without moving the
 * clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Shows each message as "type: text", with a dash for a message without a type.
 */
const toasts = () => viewStore.notification.messages.map((m) => `${m.type ?? '-'}: ${m.message}`);

beforeEach(() => {
  // Faked before any store exists, so that each timer a store starts is under the test's control.
  vi.useFakeTimers();
  configurePlatformForTests({ os: 'android', country: 'US' });
  route = 'Home';
  navigations = [];
  vi.spyOn(NavigationService, 'getCurrentRoute').mockImplementation(() => route);
  vi.spyOn(NavigationService, 'navigate').mockImplementation((stack, screen, params) => {
    navigations.push({ stack, screen, params });
    // Opening a modal makes it the current route, as on a phone; navigation to other stacks is
    // recorded and leaves the route alone.
    if (stack === 'modals' && screen) route = screen;
  });
  starter = createRecordingActivityStarter();
  setActivityStarter(starter);
  system = createRecordingSystemCalls();
  setSystemCalls(system);
  push = createMemoryPushBackend();
  setPushBackend(push);
  voip = createMemoryVoipPush('voip-token-1');
  setVoipPushBackend(voip);
  // Emptied in place, because viewStore is shared by all tests of the file.
  viewStore.notification.messages.splice(0);
});

afterEach(() => {
  // a store left alive would hear the next test's events
  for (const root of roots.splice(0)) if (isAlive(root)) destroy(root);
  // Real timers return after the stores are destroyed, so what they clear is still the fake timers
  // they started.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('joining a call', () => {
  // The third column is the delay in milliseconds before the token is requested: 1,500 while
  // navigation is not ready and 500 otherwise.
  it.each([
    ['no navigator yet', null, 1_500],
    ['the loading screen', 'loading', 1_500],
    ['any other screen', 'Home', 500],
  ])('waits before the room token on %s', async (_, at, wait) => {
    route = at;
    const { store, requests } = setup({ calls: [call('9')] });
    await flush();
    // Not awaited: the join is waiting on the fake clock, so awaiting it here would hang.
    void store.takeCall({ callId: '9' }, [], false);
    // Stopping one millisecond short and then adding it pins the delay exactly: at 1,499 there is
    // no request, at 1,500 there is.
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(requests).not.toContain(`token 9 ${ME}`);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toContain(`token 9 ${ME}`);
    expect(store.callStarted).toBe(true);
    expect(navigations.at(-1)).toEqual({
      stack: 'modals',
      screen: 'conferenceCall',
      params: { callId: '9', token: 'jwt-9', receivers: [], isVideoEnabled: false, roomOwner: false },
    });
  });

  it('asks for no token when the call screen opened during the wait, and opens nothing when the token is refused', async () => {
    const { store, requests, state, devLog } = setup({ calls: [call('9')] });
    void store.takeCall({ callId: '9', room: 'r-1' }, [], false);
    // Changed by hand during the 500 ms wait, as if another path had opened the call. The route
    // therefore has to be looked at again after the wait.
    route = 'conferenceCall';
    await vi.advanceTimersByTimeAsync(600);
    expect(requests.filter((r) => r.startsWith('token'))).toEqual([]);

    route = 'Home';
    state.tokenFails = true;
    void store.takeCall({ callId: '9', room: 'r-1' }, [], false);
    await vi.advanceTimersByTimeAsync(600);
    expect(store.callStarted).toBe(false);
    // Covers both halves: the first join found the screen open and the second had no token to open
    // it with.
    expect(navigations).toEqual([]);
    expect(devLog.lines.map((l) => l.message)).toContain('Error fetching twilio token');
  });

  it('asks for no token of a call given up while the join waited', async () => {
    const { store, requests, conference, devLog } = setup({ calls: [call('9')] });
    await flush();
    void store.takeCall({ callId: '9' }, [], false);
    // Arrives inside the 500 ms wait, after the join has started and before it would ask for a
    // token.
    conference.callAborted$.next({ type: 'video-call-aborted', callId: '9', initiator: COACH });
    await vi.advanceTimersByTimeAsync(600);
    expect(requests.filter((r) => r.startsWith('token'))).toEqual([]);
    expect(store.callStarted).toBe(false);
    expect(navigations).toEqual([]);
    // Giving up a join in this way is an ordinary outcome and leaves no error line.
    expect(devLog.lines.filter((l) => l.level === 'error')).toEqual([]);
  });

  // Each row gives the calls listed when End is pressed, the call whose join is still waiting, and
  // the requests expected from End onwards. No token may appear among them.
  it.each<[string, Call[], string, string[]]>([
    ['a second join of the call hung up, which the platform no longer lists', [], '9', ['list']],
    [
      'a join of another call the platform lists, which End ends too',
      [call('9'), call('10')],
      '10',
      ['list', 'end 9', 'end 10'],
    ],
  ])('asks for no token after End for %s, waiting its turn', async (_label, listed, waiting, sent) => {
    const { store, requests, state, devLog } = setup({ calls: [call('9')] });
    await flush();
    void store.takeCall({ callId: '9' }, [], false);
    await vi.advanceTimersByTimeAsync(500);
    // The first join is through: the clock has reached its 500 ms and the navigate mock has
    // switched the route.
    expect(route).toBe('conferenceCall');
    // a join that started while the call screen was open, still waiting for its token
    void store.takeCall({ callId: waiting }, [], false);
    // Cleared so that the comparison starts at End, without the first join's list and token.
    requests.length = 0;
    state.calls = listed;
    // End: the calls are ended and the call screen closes
    const hangingUp = store.closeAllOpenedCalls();
    // With the call screen closed, the open-screen check no longer holds back the waiting join.
    // What stops it has to come from End itself.
    route = 'Home';
    await hangingUp;
    await vi.advanceTimersByTimeAsync(600);
    expect(requests).toEqual(sent);
    expect(store.callStarted).toBe(false);
    // One opening, which belongs to the first join.
    expect(navigations.filter((n) => n.screen === 'conferenceCall')).toHaveLength(1);
    expect(devLog.lines.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('opens nothing for a call turned down while its room token was on its way', async () => {
    const { store, requests, interaction } = setup({ calls: [call('9')] });
    await flush();
    // Replaced by the promise's resolver once the token is requested, which lets the test choose
    // when the answer arrives.
    let answer = (_: { jwt: string }) => {};
    // Applies to the next token request alone; later ones would use the usual fake again.
    interaction.createCallToken.mockImplementationOnce(
      (body) =>
        new Promise((done) => {
          requests.push(`token ${body.id} ${body.account}`);
          answer = done;
        }),
    );
    void store.tryOpenInProgressCall();
    await vi.advanceTimersByTimeAsync(500);
    expect(requests).toContain(`token 9 ${ME}`);
    // The request is already out and cannot be taken back, so the decline has to be noticed when
    // the answer comes.
    emitActivityStarterEvent('declineCall', '9');
    answer({ jwt: 'jwt-9' });
    await flush();
    expect(requests).toContain('declined 9');
    expect(store.callStarted).toBe(false);
    expect(navigations).toEqual([]);
  });

  it('reopens the first call in progress with its receivers, once per route, and forgets a call that ended', async () => {
    // Starts with callStarted true and no call screen open, as after a restart in the middle of a
    // call.
    const { store, requests, state } = setup({ calls: [call('9'), call('10')], snapshot: { callStarted: true } });
    await flush();
    requests.length = 0;
    void store.tryOpenInProgressCall();
    await vi.advanceTimersByTimeAsync(500);
    expect(requests).toEqual(['list', `token 9 ${ME}`]);
    // placed to the patient alone: with the patient's own name left out, nobody is left to show
    expect(navigations.at(-1)?.params).toMatchObject({ callId: '9', receivers: [] });
    // Of the two calls listed, only the first is joined and remembered.
    expect([...store.receivedCalls.keys()]).toEqual(['9']);

    // open already: not even the list is asked for
    requests.length = 0;
    // The navigate mock has left the route on the call screen, so the method returns before any
    // request.
    await store.tryOpenInProgressCall();
    expect(requests).toEqual([]);

    route = 'Home';
    // The call ended elsewhere: the empty list has to clear both the started flag and the system
    // call's id.
    state.calls = [];
    store.setCallUUID('uuid-1');
    await store.tryOpenInProgressCall();
    expect(store.callStarted).toBe(false);
    expect(store.callUUID).toBe('');
  });

  // The columns are who was invited and which receivers the call screen should get. The patient is
  // left out, and firstName becomes name.
  it.each<[string, { id: string; firstName: string }[], { id: string; name: string }[]]>([
    ['nobody requested: no receivers, the caller is not put in', [], []],
    ['the patient alone: no receivers', [{ id: ME, firstName: 'Pat' }], []],
    [
      'the patient and another coach: the coach',
      [
        { id: ME, firstName: 'Pat' },
        { id: '502', firstName: 'Ben' },
      ],
      [{ id: '502', name: 'Ben' }],
    ],
  ])('the receivers of a call in progress, %s', async (_label, requested, receivers) => {
    const { store } = setup({ calls: [{ ...call('9'), participants: { requested, attended: [] } }] });
    await flush();
    void store.tryOpenInProgressCall();
    await vi.advanceTimersByTimeAsync(500);
    expect(navigations.at(-1)?.params).toMatchObject({ callId: '9', receivers });
  });
});

describe('the signals of a call', () => {
  // one row per signal of the call model: what the phone does, and the state it leaves
  const rows: {
    /**
     * Used as the test's title.
     */
    signal: string;
    /**
     * Android when left out.
     */
    os?: 'android' | 'ios';
    calls?: Call[];
    /**
     * State put into the store before the signal: voip is the id of the last pushed call, active
     * the id of the call this phone is in.
     */
    before?: { callStarted?: boolean; callUUID?: string; voip?: string; active?: string };
    act: (t: ReturnType<typeof setup>) => void | Promise<unknown>;
    /**
     * Compared in order when given. An empty list asserts that nothing was sent, while leaving it
     * out asserts nothing.
     */
    requests?: string[];
    /**
     * When left out, the value from before must be unchanged; the same goes for callUUID.
     */
    callStarted?: boolean;
    callUUID?: string;
    check?: (t: ReturnType<typeof setup>) => void;
  }[] = [
    {
      signal: 'a websocket new-call notice on Android rings the call screen',
      calls: [call('9')],
      // The expected 'list' shows that the call is looked up before it rings. Caller name and
      // sentence are put together from the initiator's first and last name.
      act: ({ conference }) =>
        conference.room$.next({ type: 'new-video-call', callId: '9', room: 'r', initiator: COACH }),
      requests: ['list'],
      check: () =>
        expect(starter.calls).toEqual([
          {
            name: 'displayCallScreen',
            args: ['9', 'You have an incoming call from Ana Reyes.', 'Ana Reyes'],
          },
        ]),
    },
    {
      signal: '"answerCall" of the call screen joins',
      calls: [call('9')],
      // The event carries no call id, so the call to join comes from the list.
      act: () => emitActivityStarterEvent('answerCall'),
      requests: ['list', `token 9 ${ME}`],
      callStarted: true,
    },
    {
      signal: '"declineCall" posts the decline',
      act: () => emitActivityStarterEvent('declineCall', '9'),
      requests: ['declined 9'],
    },
    {
      signal: '"declineCall" of the call a join already opened leaves it: the screen closes',
      before: { callStarted: true, active: '9' },
      // The declined id equals the active one, so the started flag has to fall along with the
      // decline.
      act: () => emitActivityStarterEvent('declineCall', '9'),
      requests: ['declined 9'],
      callStarted: false,
    },
    {
      signal: '"declineCall" of another call keeps the call this phone is in',
      before: { callStarted: true, active: '8' },
      // The active call is 8, so declining 9 must leave the started flag alone.
      act: () => emitActivityStarterEvent('declineCall', '9'),
      requests: ['declined 9'],
      callStarted: true,
    },
    {
      signal: 'an answer in the system call interface keeps its id and joins',
      os: 'ios',
      calls: [call('9')],
      act: () => emitSystemCallEvent('answerCall', { callUUID: 'uuid-1' }),
      requests: ['list', `token 9 ${ME}`],
      callStarted: true,
      callUUID: 'uuid-1',
    },
    {
      signal: 'the system call interface ends a call not joined: its own call only is declined',
      os: 'ios',
      calls: [call('8'), call('9')],
      before: { voip: '9', callUUID: 'uuid-1', callStarted: true },
      // Two calls are listed, but the one the system interface was ringing is 9, known from the
      // pushed record. Call 8 gets no decline.
      act: () => emitSystemCallEvent('endCall', { callUUID: 'uuid-1' }),
      requests: ['list', 'declined 9'],
      callStarted: false,
      callUUID: '',
    },
    {
      signal: 'the system call interface ends a call joined: the call goes on',
      os: 'ios',
      calls: [call('9', [COACH.id, ME])],
      before: { voip: '9', callUUID: 'uuid-1', callStarted: true, active: '9' },
      // The patient is among those who attended, so closing the system's call surface is not a
      // refusal: nothing is declined, and just the system call's id is dropped.
      act: () => emitSystemCallEvent('endCall', { callUUID: 'uuid-1' }),
      requests: ['list'],
      callStarted: true,
      callUUID: '',
    },
    {
      signal: 'mute in the system call interface',
      os: 'ios',
      before: { callUUID: 'uuid-1' },
      // The change comes from the system interface itself, so the store takes it over without
      // sending it back.
      act: () => emitSystemCallEvent('didPerformSetMutedCallAction', { callUUID: 'uuid-1', muted: true }),
      check: ({ store }) => {
        expect(store.audioEnabled).toBe(false);
        // no echo back to the interface that reported it
        expect(system.calls.filter((c) => c.name === 'setMutedCall')).toEqual([]);
      },
    },
    {
      signal: 'an aborted notice of the call joined closes the screen with "Call has ended"',
      calls: [call('9', [COACH.id, ME])],
      before: { callStarted: true },
      // No active call is set here; that the patient had joined is known from the list, where 77
      // is among the attended.
      act: ({ conference }) =>
        conference.callAborted$.next({ type: 'video-call-aborted', callId: '9', initiator: COACH }),
      requests: ['list'],
      callStarted: false,
      check: () => {
        expect(toasts()).toEqual(['error: Call has ended']);
        expect(starter.calls.map((c) => c.name)).toEqual(['hideNotificationAndEndCall']);
      },
    },
    {
      signal: 'an aborted notice of the call this screen is in, no longer listed, still ends it',
      before: { callStarted: true, active: '9' },
      // The active id already answers whether this phone was in the call, so no request is needed,
      // and the call counts as ended although the list no longer has it.
      act: ({ conference }) =>
        conference.callAborted$.next({ type: 'video-call-aborted', callId: '9', initiator: COACH }),
      requests: [],
      callStarted: false,
      check: () => expect(toasts()).toEqual(['error: Call has ended']),
    },
    {
      signal: 'an aborted notice of a call not answered tells of the missed call',
      // Neither the active id nor the list shows the patient in the call, so the message is about
      // a missed one.
      act: ({ conference }) =>
        conference.callAborted$.next({ type: 'video-call-aborted', callId: '9', initiator: COACH }),
      requests: ['list'],
      check: () => expect(toasts()).toEqual(['error: You missed a call from Ana Reyes']),
    },
    {
      signal: 'an aborted notice naming no initiator shows nothing but still ends the call surfaces',
      // Without a name there is no message to show, but a phone that is still ringing has to stop.
      act: ({ conference }) => conference.callAborted$.next({ type: 'video-call-aborted', callId: '9' }),
      requests: ['list'],
      check: () => {
        expect(toasts()).toEqual([]);
        expect(starter.calls.map((c) => c.name)).toEqual(['hideNotificationAndEndCall']);
      },
    },
    {
      signal: 'a declined notice of a call this phone joined goes home',
      before: { active: '9' },
      act: ({ conference }) =>
        conference.callDeclined$.next({ type: 'video-call-declined', callId: '9', declinedBy: COACH }),
      check: ({ root }) => {
        expect(toasts()).toEqual(['-: Ana Reyes cannot accept your call at this moment']);
        expect(root.navigationStore.navigateToTab).toHaveBeenCalledWith('Home');
      },
    },
    {
      signal: 'a declined notice of a call this run never rang (before a restart, or by the background) goes home too',
      // Call 12 is neither active nor remembered, so this notice must not depend on the store
      // having seen the call before.
      act: ({ conference }) =>
        conference.callDeclined$.next({ type: 'video-call-declined', callId: '12', declinedBy: COACH }),
      check: ({ root }) => {
        expect(toasts()).toEqual(['-: Ana Reyes cannot accept your call at this moment']);
        expect(root.navigationStore.navigateToTab).toHaveBeenCalledWith('Home');
      },
    },
    {
      signal: 'a declined notice that names nobody changes nothing',
      before: { active: '9' },
      // Without declinedBy the notice is ignored altogether, even though its id is that of the
      // active call.
      act: ({ conference }) => conference.callDeclined$.next({ type: 'video-call-declined', callId: '9' }),
      check: ({ root }) => {
        expect(toasts()).toEqual([]);
        expect(root.navigationStore.navigateToTab).not.toHaveBeenCalled();
      },
    },
    {
      signal: 'End ends every call in progress on the platform and on the phone',
      calls: [call('8'), call('9')],
      before: { callStarted: true, callUUID: 'uuid-1' },
      // Both calls get an end request, whichever of them this phone was in.
      act: ({ store }) => store.closeAllOpenedCalls(),
      requests: ['list', 'end 8', 'end 9'],
      callStarted: false,
      callUUID: '',
      check: () => expect(starter.calls.map((c) => c.name)).toEqual(['hideNotificationAndEndCall']),
    },
  ];

  // Runs each row in the same frame: settle the store, put it into the row's state, clear what was
  // recorded, send the signal and compare.
  it.each(rows)('$signal', async (row) => {
    // Set before setup, because the store picks its listeners by platform when it starts.
    configurePlatformForTests({ os: row.os ?? 'android', country: 'US' });
    // Ringing on Android needs this permission; without it the new-call row would stay silent.
    push.status = AuthorizationStatus.AUTHORIZED;
    const t = setup({ calls: row.calls ?? [] });
    await flush();
    const b = row.before ?? {};
    if (b.callStarted) t.store.setCallStarted(true);
    if (b.callUUID) t.store.setCallUUID(b.callUUID);
    if (b.active) t.store.setActiveCall(b.active);
    if (b.voip) t.store.setTemporaryNotification({ callId: b.voip, room: 'r' });
    // Removes what starting up has sent, so the row's list holds only the consequences of its
    // signal.
    t.requests.length = 0;
    starter.calls.length = 0;
    await row.act(t);
    // Longer than the 500 ms a join waits on the Home screen, so a join set off by the signal has
    // finished by now.
    await vi.advanceTimersByTimeAsync(600);
    if (row.requests) expect(t.requests).toEqual(row.requests);
    expect(t.store.callStarted).toBe(row.callStarted ?? !!b.callStarted);
    // An empty string in the row is kept by ??, so it demands a cleared id even when one was set
    // before.
    expect(t.store.callUUID).toBe(row.callUUID ?? b.callUUID ?? '');
    row.check?.(t);
  });

  it('rings a notice once: not while the app is away, not twice, not after a failed look-up until a copy comes', async () => {
    push.status = AuthorizationStatus.AUTHORIZED;
    const { store, root, conference, state } = setup({ calls: [call('9')] });
    await flush();
    const notice = { type: 'new-video-call', callId: '9', room: 'r', initiator: COACH };

    root.userStore.setAppState('background');
    // Each notice is a fresh object, so a repeat can be recognised by its call id and not by
    // identity.
    conference.room$.next({ ...notice });
    await flush();
    expect(store.receivedNotifications.has('9')).toBe(false);

    root.userStore.setAppState('active');
    state.listFails = true;
    conference.room$.next({ ...notice });
    await flush();
    // A failed look-up must not mark the call as seen, or the copy that follows would be dropped
    // and the call would not ring.
    expect(store.receivedNotifications.has('9')).toBe(false);

    state.listFails = false;
    conference.room$.next({ ...notice });
    // Sent before the first copy's look-up has answered, so the mark has to hold while that
    // look-up is under way. The third copy below comes after it is done.
    conference.room$.next({ ...notice });
    await flush();
    conference.room$.next({ ...notice });
    await flush();
    expect(starter.calls.filter((c) => c.name === 'displayCallScreen')).toHaveLength(1);
    expect(getSnapshot(store).receivedNotifications).toEqual({ '9': true });
  });

  // Each row breaks one condition for ringing and keeps the rest met, apart from the iOS row,
  // which differs in platform.
  it.each([
    ['notifications not permitted', AuthorizationStatus.DENIED, 'android', [call('9')], COACH],
    ['an iOS phone', AuthorizationStatus.AUTHORIZED, 'ios', [call('9')], COACH],
    ['a call no longer listed', AuthorizationStatus.AUTHORIZED, 'android', [], COACH],
    ['a notice without initiator', AuthorizationStatus.AUTHORIZED, 'android', [call('9')], undefined],
  ] as const)('rings nothing for %s', async (_, status, os, calls, initiator) => {
    configurePlatformForTests({ os, country: 'CN' });
    push.status = status;
    const { store } = setup({ calls: [...calls] });
    await flush();
    // Called directly, so the result does not depend on whether the store subscribed to the
    // new-call stream on that platform.
    await store.onNotification({ type: 'new-video-call', callId: '9', initiator } as never);
    expect(starter.calls).toEqual([]);
  });

  it('keeps the newest call ids only', async () => {
    const { store } = setup();
    // Writes five ids more than are kept, so 1 to 5 are dropped and 6 becomes the oldest.
    for (let i = 1; i <= CALL_ID_MEMORY + 5; i += 1) store.markReceivedNotification(String(i));
    // Received calls are kept in a map of their own, so this must not bring id 1 back among the
    // notifications.
    store.markReceivedCall('1');
    const kept = [...store.receivedNotifications.keys()];
    expect(kept).toHaveLength(CALL_ID_MEMORY);
    expect(kept[0]).toBe('6');
    expect(kept.at(-1)).toBe(String(CALL_ID_MEMORY + 5));
  });

  it('acts on no notice a stream held before it subscribed', async () => {
    const { conference, requests } = setup({ signedIn: false });
    // The subject now holds this notice and will give it to whoever subscribes next, long after it
    // was sent.
    conference.callAborted$.next({ type: 'video-call-aborted', callId: '3', initiator: COACH });
    const second = setup({ calls: [] });
    second.conference.callAborted$ = conference.callAborted$;
    await flush();
    expect(requests).toEqual([]);
    expect(second.requests).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('the phone call surfaces by platform', () => {
  // The columns are system, country, the token expected to be saved and the number of VoIP
  // registrations. Where there is no VoIP, null is saved as the token.
  it.each([
    ['android', 'US', null, 0],
    ['ios', 'US', 'voip-token-1', 1],
    ['ios', 'CN', null, 0],
  ] as const)('%s in %s registers the VoIP token %s', async (os, country, token, registrations) => {
    configurePlatformForTests({ os, country });
    const { root, conference } = setup();
    await flush();
    expect(root.notificationStore.saveAPNToken).toHaveBeenCalledWith(token);
    expect(voip.registrations).toBe(registrations);
    expect(conference.listenForCallNotifications).toHaveBeenCalledTimes(1);
    // the new-call stream is heard only where no system call interface rings
    expect(conference.room$.observed).toBe(token === null);
  });

  it('listens once per sign-in and drops everything when the store goes', async () => {
    configurePlatformForTests({ os: 'ios', country: 'US' });
    const { root, conference } = setup({ signedIn: false });
    await flush();
    expect(conference.listenForCallNotifications).not.toHaveBeenCalled();
    root.userStore.signIn();
    // A repeated sign-in changes nothing, so the listeners must not be set up a second time.
    root.userStore.signIn();
    await flush();
    expect(conference.listenForCallNotifications).toHaveBeenCalledTimes(1);
    expect(voipListenerCounts()).toEqual({ tokens: 1, pushes: 1 });
    destroy(root);
    // Both counts fall to zero as the root is destroyed, without a separate call to stop
    // listening.
    expect(voipListenerCounts()).toEqual({ tokens: 0, pushes: 0 });
    expect(conference.callAborted$.observed).toBe(false);
  });

  it('polls every 5 s after a VoIP push, acting on at most 21 ticks, and ends the ringing once joined elsewhere', async () => {
    configurePlatformForTests({ os: 'ios', country: 'US' });
    const { store, state, requests } = setup({ calls: [call('9')] });
    await flush();
    // Here the notification is an object; a later test sends it as JSON text, and both forms have
    // to be read.
    deliverVoipPush({ getData: () => ({ notification: { callId: '9', room: 'r', initiator: COACH } }) });
    expect(system.calls[0]).toEqual({
      name: 'displayIncomingCall',
      callUUID: expect.any(String),
      callerName: 'Ana Reyes',
      hasVideo: true,
    });
    expect(store.temporaryNotification?.callId).toBe('9');
    requests.length = 0;
    // One millisecond short of the first tick, which shows that the push itself does not ask for
    // the list.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toEqual(['list']);
    expect(store.pollCount).toBe(1);

    // Thirty more intervals make 31 in all, well past the limit: the count stops at 21, and 22
    // lists have been requested.
    await vi.advanceTimersByTimeAsync(5_000 * 30);
    expect(store.pollCount).toBe(21);
    expect(requests).toHaveLength(22);
    // The patient has not attended on any device so far, so the ringing is left alone.
    expect(system.endAllCount).toBe(0);

    // a new push restarts the count; the patient answers on another device
    deliverVoipPush({ getData: () => ({ notification: { callId: '9' } }) });
    // The patient now appears among the attended without having joined on this phone, which means
    // another device took the call.
    state.calls = [call('9', [COACH.id, ME])];
    await vi.advanceTimersByTimeAsync(5_000);
    expect(system.endAllCount).toBe(1);
    // joining here stops the poll
    store.setCallStarted(true);
    requests.length = 0;
    // Four intervals pass without a request, so the poll is over and not merely late.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(requests).toEqual([]);
  });

  it('keeps an empty record for a push it cannot read, and the reviewers account joins the pushed call through the guard', async () => {
    configurePlatformForTests({ os: 'ios', country: 'US' });
    const { store, requests, root } = setup({ userId: AppleTesterId });
    await flush();
    // before any push nothing is joined
    emitSystemCallEvent('answerCall', { callUUID: 'u-0' });
    await vi.advanceTimersByTimeAsync(600);
    expect(requests.filter((r) => r.startsWith('token'))).toEqual([]);

    deliverVoipPush({
      getData: () => {
        // The exception must stay inside the push handler, which leaves a record with an empty
        // call id.
        throw new Error('unreadable');
      },
    });
    expect(store.temporaryNotification?.callId).toBe('');
    deliverVoipPush({ getData: () => ({ notification: JSON.stringify({ callId: '44', room: 'r-44' }) }) });
    emitSystemCallEvent('answerCall', { callUUID: 'u-1' });
    // With the call screen already open, the answer must lead to no second join. Once the route is
    // Home again, the same event does join.
    route = 'conferenceCall';
    await vi.advanceTimersByTimeAsync(600);
    expect(requests.filter((r) => r.startsWith('token'))).toEqual([]);
    route = 'Home';
    emitSystemCallEvent('answerCall', { callUUID: 'u-1' });
    await vi.advanceTimersByTimeAsync(600);
    // No call is listed in this test, so the id and the room can only come from the pushed record.
    expect(requests).toContain(`token 44 ${AppleTesterId}`);
    expect(navigations.at(-1)?.params).toMatchObject({ callId: '44', room: 'r-44' });
    expect(root.notificationStore.sendLog).toHaveBeenCalled();
  });

  it('mirrors the app mute to the system call of this phone only', async () => {
    const { store } = setup();
    // No system call exists yet, so there is nothing to mirror and the first recorded call is the
    // one after the id is set.
    store.setAudioEnabled(false);
    store.setCallUUID('uuid-7');
    store.setAudioEnabled(false);
    store.setAudioEnabled(true);
    // The system call takes muted, the opposite of audioEnabled: false becomes true and true
    // becomes false.
    expect(system.calls.filter((c) => c.name === 'setMutedCall')).toEqual([
      { name: 'setMutedCall', callUUID: 'uuid-7', muted: true },
      { name: 'setMutedCall', callUUID: 'uuid-7', muted: false },
    ]);
  });
});

describe('declining and the dropped-call check', () => {
  it('declines every call up to the first without id', async () => {
    // The gap sits between two good calls, which shows where the loop stops: 8 is declined and 9,
    // behind it, is not.
    const broken = { ...call('x'), id: '' };
    const { store, requests } = setup({ calls: [call('8'), broken, call('9')] });
    await flush();
    requests.length = 0;
    await store.terminateAnyOpenCall();
    expect(requests).toEqual(['list', 'declined 8']);
  });

  it('one check at a time; it stops at the first tick with the call gone, a failed tick keeps it', async () => {
    const { store, state, requests } = setup({ calls: [call('9')] });
    await flush();
    store.setCallStarted(true);
    store.cleanupDroppedCalls();
    // The second start must not add a timer; otherwise the first 30 seconds would bring two lists.
    store.cleanupDroppedCalls();
    requests.length = 0;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(requests).toEqual(['list']);
    // A failed list says nothing about the call, so the started flag has to survive this tick and
    // the check has to go on.
    state.listFails = true;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(store.callStarted).toBe(true);
    state.listFails = false;
    state.calls = [];
    await vi.advanceTimersByTimeAsync(30_000);
    expect(store.callStarted).toBe(false);
    requests.length = 0;
    // Three more intervals without a request show that the check ended itself when it found the
    // call gone.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(requests).toEqual([]);
  });
});
