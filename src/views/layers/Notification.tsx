import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { color, spacing } from '../../theme';
import type { NotificationStore, Toast } from '../../stores/viewStore';
import { Text } from '../shared';

export const TOAST_FADE_MS = 250;
export const TOAST_VISIBLE_MS = 3_000;

export interface NotificationProps {
  notification: Toast;
  notificationStore: NotificationStore;
}

/** One toast: fades in, stays, fades out, then leaves the queue. Its cycle starts when it is drawn. */
export function Notification({ notification, notificationStore }: NotificationProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const duration = TOAST_FADE_MS;

  useEffect(() => {
    let alive = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration, easing: Easing.linear, useNativeDriver: false }).start();

    fade(1);
    timers.push(
      setTimeout(() => {
        timers.push(
          setTimeout(() => {
            // a toast whose view has gone (the layers were rebuilt) is drawn again by the new layer
            if (!alive) return;
            fade(0);
            timers.push(
              setTimeout(() => {
                // by key: after a rebuild two toasts may end in the same turn, in either order
                if (alive) notificationStore.removeByKey(notification.key);
              }, duration),
            );
          }, TOAST_VISIBLE_MS),
        );
      }, duration),
    );
    return () => {
      alive = false;
      timers.forEach(clearTimeout);
      opacity.stopAnimation();
    };
  }, [notification.key, notificationStore, opacity, duration]);

  return (
    <Animated.View style={[styles.toast, { opacity }]} testID="toast">
      <Text text={notification.message} color={color.palette.white.base} textAlign="center" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    alignSelf: 'center',
    backgroundColor: color.palette.grey.base,
    borderRadius: spacing.smaller,
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.smaller,
    marginBottom: spacing.smaller,
    maxWidth: '90%',
  },
});
