/*
 * Exercises the call screen, its footer and its signal colour against a fake video room, a
 * recording keep-awake and a mix of real and stubbed stores. Time is faked throughout, because the
 * screen's one-second tick drives statistics, the silence rules and the toggle-camera message. The
 * screen tests mount through open or joined, push room events by hand, move the clock, then read
 * the rendered screen, the store and the fake room's recorded switches. The offsets passed to the
 * clock matter: they place each check just after a known tick.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { types } from 'mobx-state-tree';
import { BehaviorSubject } from 'rxjs';
import { ConnectionStatus, MONITOR_PROTOCOL } from '@vimbreton/api-client';
import { createFakeVideoRoomClient, setVideoRoomClient } from '../../../../platform/videoRoom';
import { createRecordingKeepAwake, setKeepAwake } from '../../../../platform/keepAwake';
import { createRecordingDevLog } from '../../../../services/environment';
import { ConferenceStoreModel } from '../../../../stores/conferenceStore';
import { viewStore } from '../../../../stores/viewStore';
import { StoreProvider } from '../../../shared';
import { ConferenceCallFooter, footerButtons } from './ConferenceCallFooter';
import { signalColor } from './ConferenceConnectionStatus';
import { ConferenceCallModal, loggableCallParams } from './ConferenceCallModal';

const COACH = '501';

/**
 * A real conference store sits beside a minimal user store, so the screen's MobX reactions run
 * against observable state. The default userId '77' is the id whose monitor messages the screen
 * must ignore.
 */
const Root = types.model({
  conferenceStore: types.optional(ConferenceStoreModel, {}),
  userStore: types.optional(
    types
      .model({ authenticated: false, userId: '77', appState: 'active', savingAvatar: false })
      // the caller's picture: the kit's avatar asks the user store for it
      .volatile(() => ({ avatarMap: new Map<string, Promise<{ url?: string | null }>>() }))
      .views(() => ({
        // Only the coach's id resolves to a picture, which lets the reconnecting test recognise
        // the caller's avatar by its file name.
        getUserAvatarUrl: async (id?: string) => ({ url: id === COACH ? 'http://127.0.0.1/ana.png' : null }),
        getOrganizationAvatarUrl: (id: string | number) => `${id}_logo.png`,
      })),
    {},
  ),
});

/**
 * The default applies when status is undefined, so passing an unset options.camera yields a
 * granted permission. Status 'blocked' gives available false and isBlocked true; another status
 * would leave both false.
 */
function permission(title: string, status = 'granted') {
  return { title, status, available: status === 'granted', isBlocked: status === 'blocked' };
}

/**
 * Mounts the screen with its whole environment. The fake client has to be installed before render,
 * since the screen reaches the room through the shared videoRoom module and not through props.
 */
function open(options: { callStarted?: boolean; receivers?: { id: string; name: string }[]; camera?: string } = {}) {
  const client = createFakeVideoRoomClient();
  setVideoRoomClient(client);
  const devLog = createRecordingDevLog();
  // One open conversation with id '9' is on the platform, which is the id the End test expects to
  // be closed.
  const interaction = {
    getAllSelf: vi.fn(async () => ({ data: [{ id: '9', participants: { requested: [], attended: [] } }] })),
    attemptCallEnd: vi.fn(async () => undefined),
  };
  const conference = {
    room$: new BehaviorSubject({}),
    callAborted$: new BehaviorSubject({}),
    callDeclined$: new BehaviorSubject({}),
    listenForCallNotifications: vi.fn(),
  };
  // The nullish fallback keeps an explicit false, so a test can mount the screen with no call
  // started.
  const root = Root.create(
    { conferenceStore: { callStarted: options.callStarted ?? true } },
    { api: { interaction, conference, logging: { add: vi.fn(async () => undefined) } }, devLog },
  );
  // A plain object, not an observable: replacing a status later triggers no reaction, but the
  // screen reads the new value on its next press.
  const notificationStore = {
    cameraStatus: permission('videoCamera', options.camera),
    microphoneStatus: permission('microphone'),
    requestVideoCameraPermission: vi.fn(async () => undefined),
    requestMicrophonePermission: vi.fn(async () => undefined),
    sendLog: vi.fn(async (entry: { message: string }) => void entry),
  };
  const navigation = { goBack: vi.fn() };
  // Holds just the stores these tests touch, hence the cast to never when it is handed to the
  // provider.
  const stores = {
    viewStore,
    mealsViewStore: viewStore.mealsView,
    conferenceStore: root.conferenceStore,
    userStore: root.userStore,
    notificationStore,
    rootStore: { environment: { api: { logging: { add: vi.fn(async () => undefined) } }, devLog } },
  };
  const view = render(
    <StoreProvider value={stores as never}>
      <ConferenceCallModal
        route={{
          params: {
            callId: '9',
            room: 'room-9',
            token: 'secret-room-token',
            receivers: options.receivers ?? [{ id: COACH, name: 'Ana' }],
            isVideoEnabled: false,
            roomOwner: false,
          },
        }}
        navigation={navigation}
      />
    </StoreProvider>,
  );
  return {
    client,
    root,
    store: root.conferenceStore,
    navigation,
    notificationStore,
    interaction,
    unmount: view.unmount,
  };
}

/**
 * The async variant also lets pending promises settle between timers, and act flushes the React
 * updates they cause. Without both, assertions could read a screen that has not caught up.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Builds the text the other side would send over the data channel. Its sentAt comes from the faked
 * clock, so it moves in step with advance.
 */
const monitorText = (from: string, status = ConnectionStatus.EXCELLENT) =>
  JSON.stringify({
    protocol: MONITOR_PROTOCOL,
    type: 'status',
    from,
    appType: 'web',
    status,
    sentAt: new Date().toISOString(),
  });
/**
 * One report with the given number of remote video tracks; the screen compares that count with 2
 * before it sends a toggle message.
 */
const remoteStats = (videoTracks: number) => ({
  reports: [
    {
      peerConnectionId: 'p',
      remoteVideoTrackStats: Array.from({ length: videoTracks }, (_, i) => ({ trackSid: `v${i}` })),
    },
  ],
});

/**
 * Brings the screen to a live call. After 50 ms the room has been joined; the further 1,000 ms
 * carries the clock past the first tick, whose statistics answer turns the call live. Tests
 * therefore start at 1,050 ms with tick 1 done.
 */
async function joined(options: Parameters<typeof open>[0] = {}) {
  const t = open(options);
  await advance(50);
  const room = t.client.last();
  if (!room) throw new Error('the room was never joined');
  await advance(1_000);
  return { ...t, room };
}

let keepAwake: ReturnType<typeof createRecordingKeepAwake>;

// The keep-awake recorder must be in place before a render. The view store is shared by all tests,
// so its messages are emptied to keep one test's toast out of the next one's count.
beforeEach(() => {
  vi.useFakeTimers();
  keepAwake = createRecordingKeepAwake();
  setKeepAwake(keepAwake);
  viewStore.notification.messages.splice(0);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the call footer', () => {
  it.each([
    [
      { isVideoEnabled: true, audioEnabled: true, isCameraFlipped: true, isSpeakerPhone: true },
      ['video-camera', 'mic', 'communications', 'rotate-camera', 'speaker'],
      'on',
    ],
    [
      { isVideoEnabled: false, audioEnabled: false, isCameraFlipped: false, isSpeakerPhone: false },
      ['video-camera-off', 'mic-muted', 'communications', 'rotate-camera', 'speaker'],
      'off',
    ],
  ])('shows each switch %#', (state, icons, mode) => {
    // The two rows hold opposite states; the icons for end, flip and speaker stay the same in
    // both, and for the speaker only the tint tells on from off.
    const looks = footerButtons(state);
    expect([looks.camera, looks.microphone, looks.end, looks.flip, looks.speaker].map((l) => l.icon)).toEqual(icons);
    const lit = [looks.camera, looks.microphone, looks.speaker].map((l) => l.tint === '#ffffff');
    expect(lit).toEqual(mode === 'on' ? [true, true, true] : [false, false, false]);
    expect(looks.end.size).toBe(35);
  });

  // The grey background is appearance only: the press still has to reach the handler.
  it('draws the flip button disabled with the camera off, and it still flips', () => {
    expect(
      footerButtons({ isVideoEnabled: false, audioEnabled: true, isCameraFlipped: false, isSpeakerPhone: true }).flip
        .background,
    ).toBe('#c4c4c4');
    const flipCamera = vi.fn();
    const handlers = {
      onToggleVideo: vi.fn(),
      onToggleAudio: vi.fn(),
      endCall: vi.fn(),
      flipCamera,
      switchSpeakerPhone: vi.fn(),
    };
    render(
      <ConferenceCallFooter isVideoEnabled={false} audioEnabled isCameraFlipped={false} isSpeakerPhone {...handlers} />,
    );
    fireEvent.click(screen.getByTestId('call-flip'));
    expect(flipCamera).toHaveBeenCalledTimes(1);
  });
});

describe('the signal colour', () => {
  // The first row shows that reconnecting outranks an excellent status; the last two show that an
  // unset or unknown status falls back to red.
  it.each([
    [ConnectionStatus.EXCELLENT, true, '#ff0000'],
    [ConnectionStatus.BAD, false, '#ff0000'],
    [ConnectionStatus.EXCELLENT, false, '#00cc00'],
    [ConnectionStatus.OK, false, '#ffaa00'],
    [ConnectionStatus.NONE, false, '#ff0000'],
    ['anything', false, '#ff0000'],
  ])('%s, reconnecting %s: %s', (status, reconnecting, colour) => {
    expect(signalColor(status, reconnecting)).toBe(colour);
  });
});

describe('the call screen', () => {
  // The screen's reaction on callStarted fires immediately, so the false value closes it without
  // waiting for a change.
  it('closes at once when no call was started', async () => {
    const { navigation } = open({ callStarted: false });
    await advance(10);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The speaker is switched on when the room reports connected, so the first press on the speaker
  // button turns it off.
  it('joins the room with the token, starts camera off and mic on, speaker on, and keeps the screen awake', async () => {
    const { room, store } = await joined();
    expect(room.options).toEqual({
      roomName: 'room-9',
      token: 'secret-room-token',
      audio: true,
      video: false,
      keepVideoInBackground: true,
    });
    expect(store.videoPaused).toBe(true);
    expect(store.audioEnabled).toBe(true);
    expect(room.switches.speaker).toBe(true);
    expect(keepAwake.active.size).toBe(1);
    expect(screen.getByTestId('conference-call-header').textContent).toContain('Ana');
    fireEvent.click(screen.getByTestId('call-speaker'));
    expect(room.switches.speaker).toBe(false);
  });

  it('shows "Connecting" with no receivers, and an empty remote area', async () => {
    await joined({ receivers: [] });
    expect(screen.getByTestId('conference-call-header').textContent).toContain('Connecting');
    expect(screen.getByTestId('remote-participant-empty')).toBeTruthy();
  });

  it('shows the video while a track remains, "Reconnecting" after 5 s of silence, and leaves after 60 s', async () => {
    const { room, store, navigation, unmount } = await joined();
    // Tracks are kept by trackSid, so removing v1 must leave v2 of the same participant on screen.
    act(() => {
      room.emit('videoTrackAdded', { participantSid: 'PA', trackSid: 'v1' });
      room.emit('videoTrackAdded', { participantSid: 'PA', trackSid: 'v2' });
      room.emit('videoTrackRemoved', { participantSid: 'PA', trackSid: 'v1' });
    });
    expect(screen.getByTestId('remote-video-v2')).toBeTruthy();

    // the patient's own id never starts the rules
    act(() => room.emit('dataReceived', { text: monitorText('77') }));
    await advance(8_000);
    expect(screen.queryByTestId('call-reconnecting')).toBeNull();

    // Sent at 9,050 ms. The last tick within the next 5 s comes at 14,000 ms, after 4.95 s of
    // silence, which is still under the limit; the tick at 16,000 ms measures 6.95 s and shows the
    // notice.
    act(() => room.emit('dataReceived', { text: monitorText(COACH) }));
    await advance(5_000);
    expect(screen.queryByTestId('call-reconnecting')).toBeNull();
    await advance(2_000);
    expect(screen.getByTestId('call-reconnecting').textContent).toBe('Reconnecting');
    expect(screen.getByTestId('call-signal').getAttribute('aria-label')).toBe('signal #ff0000');
    // the caller's own picture in the video's place
    expect(screen.getByTestId(`call-avatar-${COACH}-image`).innerHTML).toContain('ana.png');

    act(() => room.emit('dataReceived', { text: monitorText(COACH) }));
    await advance(1_000);
    expect(screen.getByTestId('remote-video-v2')).toBeTruthy();

    // The last message was at 16,050 ms and the clock now runs to 79,050 ms. Several ticks find
    // more than 60 s of silence, yet goBack is expected once because closing is latched.
    await advance(62_000);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // leaving this way lets the room go and ends the call on this phone
    unmount();
    expect(room.disconnected).toBe(true);
    expect(store.callStarted).toBe(false);
    expect([store.videoPaused, store.audioEnabled]).toEqual([true, true]);
  });

  it('sends the toggle-camera message on every 10th tick with two remote video tracks, never at tick 0', async () => {
    const { room } = await joined();
    // Set at 1,050 ms, so 8 s more ends just after tick 9 with nothing sent, and the next second
    // reaches tick 10. The later 10 s passes tick 20 with a single track, which adds no message.
    room.statsReports = remoteStats(2).reports;
    const toggles = () => room.sent.filter((t) => t.includes('"toggle-camera"')).length;
    await advance(8_000);
    expect(toggles()).toBe(0);
    await advance(1_000);
    expect(toggles()).toBe(1);
    room.statsReports = remoteStats(1).reports;
    await advance(10_000);
    expect(toggles()).toBe(1);
  });

  it('switches the camera only once live and allowed, and leaves the store paused and unmuted', async () => {
    const { room, store, notificationStore } = await joined();
    fireEvent.click(screen.getByTestId('call-camera'));
    await advance(10);
    expect(store.videoPaused).toBe(false);
    expect(room.switches.video).toBe(true);
    expect(screen.getByTestId('local-preview')).toBeTruthy();
    fireEvent.click(screen.getByTestId('call-microphone'));
    await advance(10);
    expect(room.switches.audio).toBe(false);

    // The block arrives while the camera is on. The press must then produce an error toast and
    // leave the store's camera state untouched.
    notificationStore.cameraStatus = permission('videoCamera', 'blocked');
    fireEvent.click(screen.getByTestId('call-camera'));
    await advance(10);
    expect(viewStore.notification.messages.map((m) => m.type)).toEqual(['error']);
    expect(store.videoPaused).toBe(false);
  });

  // Covers both halves of ending: the platform call is closed through the store, and the room is
  // disconnected by the screen itself.
  it('End ends the calls on the platform and the room', async () => {
    const first = await joined();
    fireEvent.click(screen.getByTestId('call-end'));
    await advance(10);
    expect(first.interaction.attemptCallEnd).toHaveBeenCalledWith({ id: '9' });
    expect(first.room.disconnected).toBe(true);
    expect(first.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('logs a lost room once, without the token', async () => {
    const { room, notificationStore } = await joined();
    // Both events set the same status value, so the effect that writes the record runs for the
    // first and not for the second.
    act(() => room.emit('disconnected', {}));
    act(() => room.emit('failed', { error: 'x' }));
    await advance(10);
    const records = notificationStore.sendLog.mock.calls.map((c) => c[0]);
    // Filtering by message leaves other kinds of record out of the count, while the token check
    // below covers every record sent.
    expect(records.filter((r) => r.message === 'conferenceCallStatusLogging')).toHaveLength(1);
    expect(JSON.stringify(records)).not.toContain('secret-room-token');
    // Receiver names are dropped along with the token; just their ids stay.
    expect(loggableCallParams({ callId: '9', token: 't', receivers: [{ id: 1, name: 'A' }] })).toEqual({
      callId: '9',
      room: undefined,
      receivers: [{ id: 1 }],
      isVideoEnabled: undefined,
      roomOwner: undefined,
    });
  });
});
