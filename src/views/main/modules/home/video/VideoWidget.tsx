/*
 * Plays a video inside its own area, using a paused flag and a playback time as its only state. A
 * tap anywhere flips the flag, which drives the player, the play icon and the selected state; the
 * player's events feed the time back, and flag and time together decide whether the poster shows.
 * Both addresses are first resolved against the video content host, so the player is not mounted
 * until its source is known.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { DEFAULT_VIDEO_URL, VIDEO_CONTENT_HOST } from '../../../../../config';
import { VideoPlayer, type VideoPlayerEvent } from '../../../../../platform/videoPlayer';
import { screenWidth } from '../../../../../services/platform';
import { color } from '../../../../../theme';
import { SvgIcon } from '../../../../shared';
import type { HomeWidgetProps } from '../../widgetPlaceholder';
import { useContentAddress } from '../store/contentAddress';

/**
 * Blank or non-string values become undefined, so an empty `uri` from a layout falls back to the
 * default video.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The poster over the top of the area, 16:9. */
export function VideoImage({ uri }: { uri?: string }) {
  return (
    <View style={[styles.poster, uri ? styles.posterPicture : styles.posterEmpty]} testID="video-poster">
      {uri ? <Image source={{ uri }} style={styles.fill} resizeMode="contain" testID="video-poster-picture" /> : null}
    </View>
  );
}

/** The play icon, from a quarter of the area's height down. */
export function PlayIcon() {
  return (
    <View style={styles.playIcon} testID="video-play-icon">
      <SvgIcon name="play-button" size={70} color={color.primary.lighter} />
    </View>
  );
}

/** A video played in place: a tap plays, another pauses; the poster covers it until it first plays. */
export function VideoWidget(props: Partial<HomeWidgetProps> & { uri?: string; placeholder?: string }) {
  const [paused, setPaused] = useState(true);
  const [currentTime, setCurrentTime] = useState(0);
  const source = useContentAddress(textOf(props.uri) ?? DEFAULT_VIDEO_URL, VIDEO_CONTENT_HOST);
  const poster = useContentAddress(textOf(props.placeholder), VIDEO_CONTENT_HOST);
  // The raw value is kept beside the resolved one, because `poster` is also undefined while its
  // lookup runs. This tells a poster that is still coming from none at all, and the empty poster
  // ground fills in meanwhile.
  const placeholder = textOf(props.placeholder);

  const togglePause = () => setPaused((p) => !p);
  const onProgress = (e: VideoPlayerEvent) => setCurrentTime(e.currentTime);
  const onLoaded = (e: VideoPlayerEvent) => setCurrentTime(e.currentTime);
  // Both values are reset together: paused at time 0 is the state in which the given poster and
  // the play icon show again.
  const onEnd = () => {
    setPaused(true);
    setCurrentTime(0);
  };

  const renderPoster = () => {
    // A given poster goes at the tap, as `paused` turns false. Without one, the empty ground stays
    // until the time leaves 0, covering the player while it starts. Pausing at 5 seconds brings
    // back neither.
    if (placeholder) return paused && currentTime === 0 ? <VideoImage uri={poster} /> : null;
    return currentTime === 0 ? <VideoImage /> : null;
  };

  return (
    <Pressable
      onPress={togglePause}
      style={[styles.area, { height: 0.52 * screenWidth() }]}
      accessibilityState={{ selected: !paused }}
      testID="widget-VideoWidget"
    >
      {source ? (
        <VideoPlayer
          uri={source}
          paused={paused}
          repeat
          resizeMode="cover"
          onProgress={onProgress}
          onLoad={onLoaded}
          onEnd={onEnd}
          style={StyleSheet.absoluteFill}
          testID="video-player"
        />
      ) : null}
      {renderPoster()}
      {paused ? <PlayIcon /> : null}
    </Pressable>
  );
}

/**
 * The poster and icon lie over the player by absolute position. The icon ignores touches, so a tap
 * on it still reaches the area that toggles playback.
 */
const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  poster: { position: 'absolute', top: 0, left: 0, right: 0, aspectRatio: 16 / 9 },
  posterPicture: { backgroundColor: color.palette.white.base },
  posterEmpty: { backgroundColor: color.palette.grey.lighter },
  playIcon: {
    pointerEvents: 'none',
    position: 'absolute',
    top: '25%',
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
