import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { color } from '../../../theme';
import { screenWidth } from '../../../services/platform';
import { NavigationService } from '../../../services/navigation';
import { SvgIcon } from '../icon/SvgIcon';

export function PlayIcon({ children }: { children?: React.ReactNode }) {
  return <View style={styles.playIcon}>{children}</View>;
}

export function VideoImage({ uri, style }: { uri?: string; style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={uri ? { uri } : undefined}
      resizeMode="cover"
      style={[
        styles.videoImage,
        { backgroundColor: uri ? color.palette.white.base : color.palette.grey.lighter },
        style,
      ]}
    />
  );
}

export function CenterImageContent({ style, children }: { style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  return <View style={[styles.center, style]}>{children}</View>;
}

export function ImageContainer({
  loaded,
  style,
  children,
}: {
  loaded?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return (
    <View
      style={[styles.imageContainer, { backgroundColor: loaded ? color.transparent : color.palette.grey.light }, style]}
    >
      {children}
    </View>
  );
}

export interface FullscreenVideoWidgetProps {
  uri: string;
  placeholder?: string;
}

/** A video poster; a tap opens the video's address in the in-app browser. */
export const FullscreenVideoWidget = observer(function FullscreenVideoWidget({
  uri,
  placeholder,
}: FullscreenVideoWidgetProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="fullscreen-video"
      style={[styles.video, { height: 0.52 * screenWidth() }]}
      onPress={() => NavigationService.navigate('modals', 'webview', { url: uri, title: uri })}
    >
      <VideoImage uri={placeholder} />
      <PlayIcon>
        <SvgIcon name="play-button" size={70} color={color.primary.lighter} />
      </PlayIcon>
    </TouchableOpacity>
  );
});

export interface ProgressiveImageProps {
  source?: string | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover';
  testID?: string;
}

const thumbnailOf = (source: string | null | undefined) => `${source ?? ''}-thumbnail`;

/** An image that loads the small "-thumbnail" version first and the full address only when that fails. */
export function ProgressiveImage({ source, style, resizeMode = 'contain', testID }: ProgressiveImageProps) {
  const [state, setState] = useState(() => ({ source, url: thumbnailOf(source) }));
  let current = state;
  if (state.source !== source) {
    current = { source, url: thumbnailOf(source) };
    setState(current);
  }
  return (
    <Image
      testID={testID}
      source={current.url ? { uri: current.url } : undefined}
      resizeMode={resizeMode}
      style={style}
      onError={() => {
        if (current.url === thumbnailOf(current.source))
          setState({ source: current.source, url: current.source ?? '' });
      }}
    />
  );
}

const styles = StyleSheet.create({
  playIcon: {
    position: 'absolute',
    top: '25%',
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  videoImage: { position: 'absolute', top: 0, minWidth: '100%', height: '100%', aspectRatio: 16 / 9 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  imageContainer: { justifyContent: 'center' },
  video: { flexGrow: 1, overflow: 'hidden', alignSelf: 'stretch' },
});
