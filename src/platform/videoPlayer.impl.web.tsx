/*
 * Plays a video in a browser element steered by `paused`: one effect starts or pauses it, another
 * pauses it when the page is hidden, and the element's own events report position, load and end to
 * the caller.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoPlayerProps } from './videoPlayer.types';

type MediaElement = {
  currentTime: number;
  paused: boolean;
  play(): Promise<void> | undefined;
  pause(): void;
};

// In the browser a video element; a hidden page pauses it, as a phone's background does.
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
  const element = useRef<MediaElement | null>(null);

  // Depends on `uri` too, since a new source has to be started again even when `paused` stays
  // false.
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) {
      if (!video.paused) video.pause();
      return;
    }
    // a refused start (no sound allowed yet, a file it cannot play) leaves the player paused, and says nothing
    Promise.resolve(video.play?.()).catch(() => undefined);
  }, [paused, uri]);

  useEffect(() => {
    type Listener = (type: string, listener: () => void) => void;
    type Doc = { hidden?: boolean; addEventListener?: Listener; removeEventListener?: Listener };
    const doc = (globalThis as { document?: Doc }).document;
    if (!doc?.addEventListener) return undefined;
    // Only hiding acts here: a page shown again stays paused until `paused` or `uri` changes and
    // the effect above runs.
    const onVisibility = () => {
      if (doc.hidden) element.current?.pause();
    };
    doc.addEventListener('visibilitychange', onVisibility);
    // Removal needs the same function that was added, or the listener would outlive the player.
    return () => doc.removeEventListener?.('visibilitychange', onVisibility);
  }, []);

  // Reads the position when an event fires, in seconds, and gives 0 while no element is mounted.
  const time = () => element.current?.currentTime ?? 0;
  return (
    <View style={style} testID={testID}>
      {React.createElement('video', {
        ref: element,
        src: uri,
        loop: repeat,
        playsInline: true,
        preload: 'metadata',
        'data-testid': 'video-player-element',
        onTimeUpdate: () => onProgress?.({ currentTime: time() }),
        onLoadedData: () => onLoad?.({ currentTime: time() }),
        onEnded: () => onEnd?.(),
        style: { width: '100%', height: '100%', objectFit: resizeMode },
      })}
    </View>
  );
}
