import React from 'react';
import { View } from 'react-native';
import type { RemoteVideoTrack, VideoRoomClient } from './videoRoom.types';
import { createFakeVideoRoomClient } from './videoRoom.standIn';

// The slot for the phone's video-room library; until it is dropped in, rooms are fake.
export function createVideoRoomClient(): VideoRoomClient {
  return createFakeVideoRoomClient();
}

export function LocalVideoView({ testID }: { enabled: boolean; testID?: string }) {
  return <View testID={testID} style={{ flex: 1, backgroundColor: '#000' }} />;
}

export function RemoteVideoView({ testID }: RemoteVideoTrack & { testID?: string }) {
  return <View testID={testID} style={{ flex: 1, backgroundColor: '#1c1c1e' }} />;
}
