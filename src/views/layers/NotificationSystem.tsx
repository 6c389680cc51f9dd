/*
 * Draws the store's queued toasts in a column and, while loading is shown, a box over the whole
 * screen. It only reads the store: each Notification times itself and removes its own toast from
 * the queue, which redraws this observer.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { color, spacing } from '../../theme';
import { Text, useStores } from '../shared';
import { Notification } from './Notification';

/** The toast column near the top, and the loading box above everything while it is shown. */
export const NotificationSystem = observer(function NotificationSystem() {
  const notificationStore = useStores().viewStore.notification;
  // Keyed by toast, so when the oldest leaves, the others keep their views and running timers. The
  // loading box comes after the column and so covers it.
  return (
    <>
      <View style={styles.NotificationSystemContainer}>
        {notificationStore.messages.map((toast) => (
          <Notification key={toast.key} notification={toast} notificationStore={notificationStore} />
        ))}
      </View>
      {notificationStore.loadingIndicatorVisible ? (
        <View style={styles.LoadingContainer} testID="loading-box">
          <View style={styles.LoadingBox}>
            <ActivityIndicator size="large" color={color.primary.base} />
            <Text tx="common.loadingMessage" textAlign="center" style={styles.loadingText} />
          </View>
        </View>
      ) : null}
    </>
  );
});

/**
 * box-none lets touches between toasts through to the screen below; the loading container lacks it
 * and so holds touches back.
 */
const styles = StyleSheet.create({
  NotificationSystemContainer: {
    position: 'absolute',
    top: spacing.enormous,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  LoadingContainer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: color.shadow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  LoadingBox: {
    backgroundColor: color.palette.white.base,
    borderRadius: spacing.smaller,
    padding: spacing.huge,
    alignItems: 'center',
  },
  loadingText: { marginTop: spacing.medium },
});
