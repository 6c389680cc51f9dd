import React from 'react';
import Video from 'react-native-video';
import type { VideoPlayerProps } from './videoPlayer.types';

// On a phone the native player: no play in the background or while the app is inactive.
export function VideoPlayer({
  uri,
  paused,
  repeat,
  resizeMode = 'cover',
  onProgress,
  onLoad,
  onEnd,
  style,
  testID,
}: VideoPlayerProps) {
  return (
    <Video
      source={{ uri }}
      paused={paused}
      repeat={repeat}
      rate={1}
      muted={false}
      resizeMode={resizeMode}
      playInBackground={false}
      playWhenInactive={false}
      onProgress={(e) => onProgress?.({ currentTime: e.currentTime })}
      onLoad={(e) => onLoad?.({ currentTime: e.currentTime })}
      onEnd={onEnd}
      style={style}
      testID={testID}
    />
  );
}
