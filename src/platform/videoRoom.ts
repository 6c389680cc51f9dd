/*
 * Puts one replaceable client behind a fixed `videoRoom` object; a swap affects later connects
 * only.
 */
import type { VideoRoomClient } from './videoRoom.types';
import { LocalVideoView, RemoteVideoView, createVideoRoomClient } from './videoRoom.impl';

export type {
  RemoteVideoTrack,
  VideoRoom,
  VideoRoomClient,
  VideoRoomConnectOptions,
  VideoRoomEvent,
  VideoRoomEvents,
  VideoRoomListener,
  VideoRoomViews,
} from './videoRoom.types';
export { createFakeVideoRoom, createFakeVideoRoomClient, type FakeVideoRoom } from './videoRoom.standIn';
export { LocalVideoView, RemoteVideoView };

let current: VideoRoomClient = createVideoRoomClient();

/**
 * Looks up `current` at each call, so an import taken before `setVideoRoomClient` still reaches
 * the new client.
 */
export const videoRoom: VideoRoomClient = {
  connect: (options) => current.connect(options),
};

export function setVideoRoomClient(next: VideoRoomClient): void {
  current = next;
}
