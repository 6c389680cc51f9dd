import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerEvent {
  /** the playing position, in seconds */
  currentTime: number;
}

export interface VideoPlayerProps {
  uri: string;
  paused: boolean;
  repeat?: boolean;
  /** the picture scaled to cover the area */
  resizeMode?: 'cover' | 'contain';
  onProgress?: (event: VideoPlayerEvent) => void;
  onLoad?: (event: VideoPlayerEvent) => void;
  onEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A video played in place; it never plays while the app is in the background. */
export type VideoPlayerComponent = React.ComponentType<VideoPlayerProps>;
