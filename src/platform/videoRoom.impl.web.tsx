import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { io } from 'socket.io-client';
import type { RoomStatsReport } from '@vimbreton/api-client';
import type { RemoteVideoTrack, VideoRoomClient, VideoRoomConnectOptions } from './videoRoom.types';
import { createFakeVideoRoom, createFakeVideoRoomClient } from './videoRoom.standIn';
import { isTestMode } from './testHooks';

/** The local platform's test-only room: the remote side of a call is played by its control. */
export const ROOM_NAMESPACE = '/__room';

// The test-mode build joins the local platform's room, which admits only a token issued for that call and
// account, and hands its events on; what the app switches and sends goes back, so the tests can read it.
function connectTestRoom(options: VideoRoomConnectOptions) {
  const socket = io(window.location.origin + ROOM_NAMESPACE, {
    transports: ['websocket'],
    forceNew: true,
    auth: { token: options.token, room: options.roomName ?? '' },
    reconnection: false,
  });
  const room = createFakeVideoRoom(options, {
    onSwitch: (name, value) => socket.emit('switch', { name, value }),
  });
  room.statsReports = null;
  socket.on('connected', (p: { roomName?: unknown }) =>
    room.emit('connected', { roomName: typeof p?.roomName === 'string' ? p.roomName : '' }),
  );
  socket.on('connect_error', (error: Error) => room.emit('failed', { error: error.message }));
  socket.on('disconnect', () => {
    if (!room.disconnected) room.emit('disconnected', {});
  });
  const track = (p: Partial<RemoteVideoTrack>): RemoteVideoTrack | null =>
    typeof p?.participantSid === 'string' && typeof p?.trackSid === 'string'
      ? { participantSid: p.participantSid, trackSid: p.trackSid }
      : null;
  socket.on('videoTrackAdded', (p: Partial<RemoteVideoTrack>) => {
    const t = track(p);
    if (t) room.emit('videoTrackAdded', t);
  });
  socket.on('videoTrackRemoved', (p: Partial<RemoteVideoTrack>) => {
    const t = track(p);
    if (t) room.emit('videoTrackRemoved', t);
  });
  socket.on('dataReceived', (p: { text?: unknown }) => {
    if (typeof p?.text === 'string') room.emit('dataReceived', { text: p.text });
  });
  // the statistics the room answers with from now on
  socket.on('stats', (p: { reports?: unknown }) => {
    if (Array.isArray(p?.reports)) room.statsReports = p.reports as RoomStatsReport[];
  });
  const sendData = room.sendData;
  room.sendData = (text) => {
    sendData(text);
    if (!room.disconnected) socket.emit('data', { text });
  };
  const disconnect = room.disconnect;
  room.disconnect = () => {
    disconnect();
    socket.disconnect();
  };
  return room;
}

export function createVideoRoomClient(): VideoRoomClient {
  const fake = createFakeVideoRoomClient();
  if (!isTestMode() || typeof window === 'undefined') return fake;
  return { connect: connectTestRoom };
}

// The patient's own camera from the browser; without a camera, or refused, the box stays dark.
export function LocalVideoView({ enabled, testID }: { enabled: boolean; testID?: string }) {
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    if (!enabled || typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return;
    let stream: MediaStream | null = null;
    let gone = false;
    navigator.mediaDevices.getUserMedia({ video: true }).then(
      (s) => {
        if (gone) {
          for (const t of s.getTracks()) t.stop();
          return;
        }
        stream = s;
        if (video.current) video.current.srcObject = s;
      },
      () => undefined,
    );
    return () => {
      gone = true;
      for (const t of stream?.getTracks() ?? []) t.stop();
    };
  }, [enabled]);
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: '#000' }}>
      {React.createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

// A remote track has no media in the browser: its place is a dark box that names the track.
export function RemoteVideoView({ participantSid, trackSid, testID }: RemoteVideoTrack & { testID?: string }) {
  return (
    <View
      testID={testID}
      accessibilityLabel={`${participantSid}:${trackSid}`}
      style={{ flex: 1, backgroundColor: '#1c1c1e' }}
    />
  );
}
