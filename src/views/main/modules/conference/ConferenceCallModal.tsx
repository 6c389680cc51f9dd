/*
 * Runs a video call from the end of the opening transition until the screen is left. MobX
 * reactions carry store changes to the room and to the monitor, whose outgoing messages travel
 * over the room's data channel; incoming data returns through the monitor as connection updates. A
 * one-second tick asks for statistics, whose first report marks the call live, and measures how
 * long the other side has been silent. Refs hold what the long-lived callbacks need, because the
 * main effect runs once per screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { isAlive } from 'mobx-state-tree';
import { ConnectionStatus, TwilioRoomMonitor, type RoomStatsReport } from '@vimbreton/api-client';
import { KeepAwake } from '../../../../platform/keepAwake';
import { LocalVideoView, videoRoom, type VideoRoom } from '../../../../platform/videoRoom';
import { LoggingEnum } from '../../../../services/logging';
import { durationInSeconds } from '../../../../services/utils';
import { translate } from '../../../../translations';
import type { AppPermissions } from '../../../../stores/models';
import { Header, Screen, useStores } from '../../../shared';
import { ConferenceCallFooter } from './ConferenceCallFooter';
import { ConferenceErrorBanner } from './ConferenceErrorBanner';
import { RemoteParticipantView, type RemoteVideoEntry } from './RemoteParticipantView';
import { callStyles } from './styles';

/**
 * One tick is both the statistics interval and the resolution of the silence check, and the
 * toggle-camera rule counts in these ticks.
 */
export const CALL_TICK_MS = 1_000;
/** seconds without a word from the other side before the call shows as reconnecting, and before it is left */
export const RECONNECTING_AFTER_S = 5;
export const LEAVE_AFTER_S = 60;
export const APP_TYPE = 'vmb-mobile';

export interface ConferenceCallRouteParams {
  callId?: string;
  room?: string;
  /**
   * Required for joining: without a string here no room is opened. It must not reach a log record.
   */
  token?: string;
  receivers?: { id: string | number; name: string }[];
  /**
   * Read here for the log record alone; the room is joined with the camera off whatever this says.
   */
  isVideoEnabled?: boolean;
  roomOwner?: unknown;
}

export interface ConferenceCallModalProps {
  route?: { params?: ConferenceCallRouteParams };
  navigation?: { goBack(): void };
}

/** The route's parameters fit for a log record: never the room token. */
export function loggableCallParams(params: ConferenceCallRouteParams): Record<string, unknown> {
  return {
    callId: params.callId,
    room: params.room,
    receivers: (params.receivers ?? []).map((r) => ({ id: r?.id })),
    isVideoEnabled: params.isVideoEnabled,
    roomOwner: params.roomOwner,
  };
}

/**
 * Gives null for a missing permission, so the key still appears once the record is turned into
 * JSON.
 */
const permissionRecord = (p: AppPermissions | undefined) =>
  p ? { title: p.title, status: p.status, available: p.available } : null;

/** The call screen: joins the call's video room and shows the other side, the own preview and five controls. */
export const ConferenceCallModal = observer(function ConferenceCallModal({
  route,
  navigation,
}: ConferenceCallModalProps) {
  const { conferenceStore, userStore, notificationStore, viewStore, rootStore } = useStores();
  const params = route?.params ?? {};
  // Anything but an array counts as no receivers, which makes the header show its connecting text.
  const receivers = Array.isArray(params.receivers) ? params.receivers : [];
  // Made a string because monitor entries are compared with it as strings; 77 and '77' must count
  // as the same user.
  const userId = String(userStore?.userId ?? '');

  const [isSpeakerPhone, setSpeakerPhone] = useState(true);
  const [isCameraFlipped, setCameraFlipped] = useState(false);
  const [isVideoReconnecting, setVideoReconnecting] = useState(false);
  // Keyed by trackSid. The map is replaced on each change and never edited in place, otherwise
  // React would see the same reference and skip the render.
  const [videoTracks, setVideoTracks] = useState<ReadonlyMap<string, RemoteVideoEntry>>(new Map());
  const [tick, setTick] = useState(0);
  const [roomStatus, setRoomStatus] = useState('');
  const [remoteConnectionStatus, setRemoteConnectionStatus] = useState<string>(ConnectionStatus.NONE);
  // Turned on by the first usable statistics report, not by the connected event. Until then no
  // video area is drawn and camera changes are not passed on.
  const [roomLive, setRoomLive] = useState(false);
  // Stays null until someone other than this user is heard from. As a ref it causes no render; the
  // next tick picks it up.
  const lastRemoteUpdate = useRef<Date | null>(null);
  const monitor = useRef<TwilioRoomMonitor | null>(null);
  // Created on the first render and kept, so subscriptions and room handlers all talk to the same
  // monitor. Passing the new object to useRef would build one on each render.
  if (!monitor.current) monitor.current = new TwilioRoomMonitor(rootStore?.environment.api.logging);
  const room = useRef<VideoRoom | null>(null);
  const tickRef = useRef(0);
  // Handlers registered once would keep the tick of their own render, so the current value is
  // mirrored into a ref; the same goes for live below.
  tickRef.current = tick;
  const live = useRef(false);
  live.current = roomLive;
  // Latches the first close, and also stops a late transition end from joining a room after the
  // screen is gone.
  const closed = useRef(false);
  // Set by the End button alone, which has already disconnected the room, so that the cleanup does
  // not do it again.
  const ended = useRef(false);

  const log = useCallback(
    (message: string, error?: unknown) => {
      try {
        rootStore?.environment.devLog.error(message, error);
      } catch {
        // no log in a bare tree
      }
    },
    [rootStore],
  );

  // Reached from the callStarted reaction, from the silence limit and from End. These can
  // coincide, and a second goBack would pop the screen underneath, so later calls do nothing.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    navigation?.goBack();
  }, [navigation]);

  // Opening and closing.
  useEffect(() => {
    const m = monitor.current as TwilioRoomMonitor;
    const disposers: (() => void)[] = [];
    disposers.push(
      reaction(
        () => [notificationStore?.cameraStatus?.status, notificationStore?.microphoneStatus?.status],
        () => {
          const camera = notificationStore?.cameraStatus;
          const microphone = notificationStore?.microphoneStatus;
          // One blocked permission is enough for a record. Since the reaction fires immediately, a
          // block that existed before the screen opened is logged too.
          if (!camera?.isBlocked && !microphone?.isBlocked) return;
          void notificationStore?.sendLog({
            message: LoggingEnum.CONFERENCE_CALL_PERMISSION_LOGGING,
            logLevel: 'error',
            keywords: [{ cameraStatus: permissionRecord(camera), microphoneStatus: permissionRecord(microphone) }],
          });
        },
        { fireImmediately: true },
      ),
      reaction(
        () => conferenceStore?.callStarted,
        (started) => {
          // Also runs at opening, so a screen mounted without a started call closes before any
          // room is joined.
          if (!started) close();
        },
        { fireImmediately: true },
      ),
      reaction(
        () => conferenceStore?.audioEnabled,
        (enabled) => room.current?.setLocalAudioEnabled(enabled !== false),
      ),
      reaction(
        () => conferenceStore?.videoPaused,
        (paused) => {
          // The room is joined with video off, so a store change before the call is live, such as
          // the reset on connected, needs no switch and no message.
          if (!live.current) return;
          room.current?.setLocalVideoEnabled(!paused);
          if (paused) m.sendMobileCameraOffMessage();
          else m.sendMobileCameraOnMessage();
        },
      ),
      reaction(
        () => userStore?.appState,
        (state) => {
          // Other app states send nothing.
          if (state === 'background') m.sendMobileOffMessage();
          else if (state === 'active') m.sendMobileOnMessage();
        },
        { fireImmediately: true },
      ),
    );
    // The updater form is needed because this closure is created once; reading tick directly would
    // give 0 each time.
    const timer = setInterval(() => setTick((n) => n + 1), CALL_TICK_MS);
    const sent = m.message$.subscribe((text) => room.current?.sendData(text));
    const updates = m.connectionUpdate$.subscribe((entries) => {
      for (const entry of entries) {
        // This user's own entries must not count as a sign of life, or a silent other side would
        // never be noticed.
        if (String(entry.id) === userId) continue;
        setRemoteConnectionStatus(entry.status);
        lastRemoteUpdate.current = entry.timestamp;
      }
    });
    conferenceStore?.cleanupDroppedCalls();
    // The microphone is asked for once the camera request has resolved, so the two requests do not
    // run at the same time.
    void Promise.resolve(notificationStore?.requestVideoCameraPermission())
      .then(() => notificationStore?.requestMicrophonePermission())
      .catch(() => undefined);

    return () => {
      closed.current = true;
      // Reactions go first, so that resetting the store below does not trigger them while the
      // screen is being torn down.
      for (const dispose of disposers) dispose();
      clearInterval(timer);
      sent.unsubscribe();
      updates.unsubscribe();
      // a sign-out puts a new call store in place; the old one is gone with the account
      const store = conferenceStore && isAlive(conferenceStore) ? conferenceStore : undefined;
      // The call store outlives the screen, so it is put back to camera off and microphone on for
      // the next call.
      store?.setVideoPaused(true);
      store?.setAudioEnabled(true);
      m.sendMobileCameraOffMessage();
      // left any way but End: the room is let go and the call counts as over on this phone
      if (!ended.current) {
        room.current?.disconnect();
        if (store?.callStarted) store.setCallStarted(false);
      }
      room.current = null;
    };
    // opened once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const joinRoom = useCallback(() => {
    // Runs when the screen's opening transition ends. A repeated transition end finds the room
    // already set and leaves it alone.
    if (room.current || closed.current || typeof params.token !== 'string') return;
    const m = monitor.current as TwilioRoomMonitor;
    const r = videoRoom.connect({
      ...(params.room ? { roomName: params.room } : {}),
      token: params.token,
      audio: true,
      video: false,
      keepVideoInBackground: true,
    });
    // Stored before any handler is attached, because monitor messages are sent through this ref.
    room.current = r;
    // The microphone may have been muted before the room existed, when the audio reaction had
    // nothing to act on; the stored choice is applied here.
    r.setLocalAudioEnabled(conferenceStore?.audioEnabled !== false);
    r.on('connected', () => {
      conferenceStore?.setVideoPaused(true);
      conferenceStore?.setAudioEnabled(true);
      m.sendMobileCameraOffMessage();
      // the route shown by the speaker button from the start
      r.setSpeakerPhone(true);
    });
    // Both ways of losing the room give the same status, so a disconnect followed by a failure
    // leaves one log record.
    r.on('disconnected', () => setRoomStatus('disconnected'));
    r.on('failed', () => setRoomStatus('disconnected'));
    r.on('videoTrackAdded', ({ participantSid, trackSid }) =>
      setVideoTracks((tracks) => new Map(tracks).set(trackSid, { participantSid, videoTrackSid: trackSid })),
    );
    r.on('videoTrackRemoved', ({ trackSid }) =>
      setVideoTracks((tracks) => {
        // Only the named track goes; a participant who sends two keeps the other one.
        const next = new Map(tracks);
        next.delete(trackSid);
        return next;
      }),
    );
    r.on('dataReceived', ({ text }) => m.onMessageReceived(text));
    r.on('stats', ({ reports }) => {
      try {
        // Only the first report is used; an empty or missing list leaves the call's live state as
        // it was.
        const report: RoomStatsReport | undefined = reports?.[0];
        if (!report) return;
        m.monitorRoomHandler([report]);
        setRoomLive(true);
        if ((report.remoteVideoTrackStats?.length ?? 0) < 2) return;
        // Ticks 10, 20, 30 and so on qualify. The test for above 0 is needed because 0 % 10 is
        // also 0. The ref supplies the current tick, since this handler was made when the room was
        // joined.
        if (tickRef.current > 0 && tickRef.current % 10 === 0) m.sendToggleCameraMessage();
      } catch (error) {
        log('On Stats Received Error', error);
      }
    });
    m.init({ userId, appType: APP_TYPE });
  }, [conferenceStore, log, params.room, params.token, userId]);

  // Each tick: statistics asked for, and the other side's silence measured.
  useEffect(() => {
    // The answer does not come back here but through the room's stats event.
    room.current?.getStats();
    const last = lastRemoteUpdate.current;
    // Before the first word from the other side there is no silence to measure, so neither limit
    // applies while waiting for them to join.
    if (!last) {
      setVideoReconnecting(false);
      return;
    }
    const seconds = Math.abs(durationInSeconds(last));
    // Both limits are strict: exactly 60 s does not leave and exactly 5 s does not show
    // reconnecting, while 6 s shows it and 61 s closes the screen.
    if (seconds > LEAVE_AFTER_S) {
      setVideoReconnecting(true);
      close();
      return;
    }
    setVideoReconnecting(seconds > RECONNECTING_AFTER_S);
  }, [tick, close]);

  // The connection record, once the room is lost; the route's token stays out of it.
  useEffect(() => {
    // The initial empty status means the room has not been lost, so mounting writes no record.
    if (!roomStatus) return;
    void notificationStore?.sendLog({
      message: LoggingEnum.CONFERENCE_CALL_STATUS_LOGGING,
      logLevel: 'error',
      keywords: [
        {
          status: roomStatus,
          params: loggableCallParams(params),
          cameraStatus: permissionRecord(notificationStore?.cameraStatus),
          microphoneStatus: permissionRecord(notificationStore?.microphoneStatus),
        },
      ],
    });
    // the record of this one change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [roomStatus]);

  // A missing store counts as camera paused, and on the next line as microphone on, matching how
  // the room is joined.
  const videoPaused = conferenceStore?.videoPaused !== false;
  const audioEnabled = conferenceStore?.audioEnabled !== false;
  const toast = (tx: string) => viewStore?.notification.notify({ message: translate(tx) ?? '', type: 'error' });

  const onToggleVideo = async () => {
    try {
      await notificationStore?.requestVideoCameraPermission();
    } catch {
      // the permission read afterwards says what happened
    }
    // Read after the request, so it reflects the user's answer to it.
    if (notificationStore?.cameraStatus?.isBlocked) {
      toast('contact.conference.cameraPermissionError');
      return;
    }
    // Changes the store only; the videoPaused reaction then switches the room's camera and tells
    // the other side. Before the call is live a press does no more than ask for permission.
    if (live.current) conferenceStore?.setVideoPaused(!conferenceStore.videoPaused);
  };
  const onToggleAudio = async () => {
    try {
      await notificationStore?.requestMicrophonePermission();
      if (notificationStore?.microphoneStatus?.isBlocked) {
        toast('contact.conference.microphonePermissionError');
        return;
      }
      // Not tied to the call being live: a mute made before joining is kept in the store and
      // applied when the room is created.
      conferenceStore?.setAudioEnabled(!conferenceStore.audioEnabled);
    } catch {
      // nothing to tell
    }
  };
  const endCall = () => {
    // Must be set before closing, since the cleanup reads it. Closing the platform calls is not
    // awaited, so the screen leaves without waiting for the network.
    ended.current = true;
    void conferenceStore?.closeAllOpenedCalls();
    room.current?.disconnect();
    close();
  };
  const flipCamera = () => {
    room.current
      ?.flipCamera()
      .then(() => setCameraFlipped((f) => !f))
      .catch(() => undefined);
  };
  const switchSpeakerPhone = () => {
    const next = !isSpeakerPhone;
    // The button changes at once, even with no room yet; an error from the room is logged and does
    // not undo it.
    setSpeakerPhone(next);
    try {
      room.current?.setSpeakerPhone(next);
    } catch (error) {
      log('EE', error);
    }
  };

  // With several receivers the header names just the first.
  const firstReceiver = receivers[0];
  return (
    <Screen
      preset="fixedStack"
      contentPadding={0}
      testID="conference-call"
      onTransitionEnd={joinRoom}
      header={
        <Header
          headerText={firstReceiver ? firstReceiver.name : undefined}
          headerTx={firstReceiver ? undefined : 'contact.conference.connecting'}
          borderBottomVisible={false}
          testID="conference-call-header"
        />
      }
    >
      <ConferenceErrorBanner
        isMicrophoneAvailable={notificationStore?.microphoneStatus?.available === true}
        isVideoAvailable={notificationStore?.cameraStatus?.available === true}
      />
      <View style={callStyles.room} testID="conference-room">
        {roomLive ? (
          <RemoteParticipantView
            remoteConnectionStatus={remoteConnectionStatus}
            hasParticipantVideo={videoTracks.size > 0}
            isVideoReconnecting={isVideoReconnecting}
            receivers={receivers}
            videoTracks={videoTracks}
          />
        ) : null}
        {roomLive && !videoPaused ? (
          <View style={callStyles.subVideoContainer} testID="local-preview">
            <View style={callStyles.subVideoWrapper}>
              <LocalVideoView enabled />
            </View>
          </View>
        ) : null}
      </View>
      <ConferenceCallFooter
        isVideoEnabled={!videoPaused}
        audioEnabled={audioEnabled}
        isCameraFlipped={isCameraFlipped}
        isSpeakerPhone={isSpeakerPhone}
        onToggleVideo={() => void onToggleVideo()}
        onToggleAudio={() => void onToggleAudio()}
        endCall={endCall}
        flipCamera={flipCamera}
        switchSpeakerPhone={switchSpeakerPhone}
      />
      <KeepAwake tag="conference-call" />
    </Screen>
  );
});
