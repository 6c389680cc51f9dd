import type { ComponentType } from 'react';
import type { RoomStatsReport } from '@vimbreton/api-client';

export interface VideoRoomConnectOptions {
  /** the room's name; absent when only the access token names it */
  roomName?: string;
  token: string;
  audio: boolean;
  video: boolean;
  /** keep sending the camera while the app is in the background */
  keepVideoInBackground: boolean;
}

/** A remote participant's video track: who sends it, and the track. */
export interface RemoteVideoTrack {
  participantSid: string;
  trackSid: string;
}

export interface VideoRoomEvents {
  connected: { roomName: string };
  disconnected: { error?: string };
  failed: { error: string };
  videoTrackAdded: RemoteVideoTrack;
  videoTrackRemoved: RemoteVideoTrack;
  dataReceived: { text: string };
  /** the answer to `getStats`: one report per connection */
  stats: { reports: RoomStatsReport[] };
}
export type VideoRoomEvent = keyof VideoRoomEvents;
export type VideoRoomListener<E extends VideoRoomEvent> = (payload: VideoRoomEvents[E]) => void;

/** One joined room, shaped after the phone's video-room library. */
export interface VideoRoom {
  on<E extends VideoRoomEvent>(event: E, listener: VideoRoomListener<E>): () => void;
  setLocalAudioEnabled(enabled: boolean): void;
  setLocalVideoEnabled(enabled: boolean): void;
  flipCamera(): Promise<void>;
  setSpeakerPhone(enabled: boolean): void;
  /** asks for statistics; they arrive as a `stats` event */
  getStats(): void;
  /** sends a text on the room's data track */
  sendData(text: string): void;
  disconnect(): void;
}

export interface VideoRoomClient {
  connect(options: VideoRoomConnectOptions): VideoRoom;
}

export interface VideoRoomViews {
  /** the patient's own camera */
  LocalVideoView: ComponentType<{ enabled: boolean; testID?: string }>;
  /** one remote participant's video track */
  RemoteVideoView: ComponentType<RemoteVideoTrack & { testID?: string }>;
}
