import React, { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { color, spacing } from '../../../theme';
import { useIsRTL } from '../direction';
import { Text } from '../text/Text';
import { rowTouch } from './rowTouch';

export interface SwipeAction {
  /** translation key of the button's label */
  tx: string;
  onPress: () => void;
  color?: string;
  testID?: string;
}

export interface SwipeableRowProps {
  children: React.ReactNode;
  actions: readonly SwipeAction[];
  /** a finger came down on the row, and went up again */
  onSwipeStart?: () => void;
  onSwipeStop?: () => void;
  actionWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** a tap on the row; a drag that slid the row is no tap, though a browser still sends its click */
  onPress?: () => void;
  accessibilityLabel?: string;
}

const DEFAULT_ACTION_WIDTH = 88;
// a drag counts as a swipe once it is this far sideways and more sideways than up or down
const SWIPE_SLOP = 8;

/**
 * A row that slides towards the start side to show its buttons. The buttons sit under the row all the time, so a
 * keyboard reaches them too: focusing one opens the row.
 */
export function SwipeableRow({
  children,
  actions,
  onSwipeStart,
  onSwipeStop,
  actionWidth = DEFAULT_ACTION_WIDTH,
  style,
  testID,
  onPress,
  accessibilityLabel,
}: SwipeableRowProps) {
  const rtl = useIsRTL();
  // the row moves left to open, right in a right-to-left layout
  const direction = rtl ? 1 : -1;
  const width = actionWidth * actions.length;
  const offset = useRef(new Animated.Value(0)).current;
  const openRef = useRef(false);
  // set when a drag took the row, cleared when the next finger or button comes down
  const slid = useRef(false);
  const [open, setOpen] = useState(false);
  const latest = useRef({ onSwipeStart, onSwipeStop, width, direction });
  latest.current = { onSwipeStart, onSwipeStop, width, direction };

  const settle = (next: boolean) => {
    openRef.current = next;
    setOpen(next);
    Animated.timing(offset, {
      toValue: next ? latest.current.direction * latest.current.width : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: () => {
          slid.current = false;
          return false;
        },
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          slid.current = true;
          latest.current.onSwipeStart?.();
        },
        onPanResponderMove: (_, g) => {
          const { width: w, direction: d } = latest.current;
          const start = openRef.current ? d * w : 0;
          // only as far as the buttons reach, never the other way
          const moved = Math.max(0, Math.min(w, d * (start + g.dx)));
          offset.setValue(d * moved);
        },
        onPanResponderRelease: (_, g) => {
          const { width: w, direction: d } = latest.current;
          const start = openRef.current ? d * w : 0;
          settle(d * (start + g.dx) > w / 2);
          latest.current.onSwipeStop?.();
        },
        onPanResponderTerminate: () => {
          settle(openRef.current);
          latest.current.onSwipeStop?.();
        },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the handlers read the latest props
    [],
  );

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <View style={[styles.actions, styles.actionsEnd, { width }]}>
        {actions.map((action) => (
          <Pressable
            key={action.tx}
            accessibilityRole="button"
            testID={action.testID}
            onFocus={() => !openRef.current && settle(true)}
            onPress={() => {
              settle(false);
              action.onPress();
            }}
            style={[styles.action, { width: actionWidth, backgroundColor: action.color ?? color.error }]}
          >
            <Text tx={action.tx} color={color.textOpposite} textAlign="center" />
          </Pressable>
        ))}
      </View>
      <Animated.View
        style={[styles.row, rowTouch, { transform: [{ translateX: offset }] }]}
        aria-expanded={open}
        {...responder.panHandlers}
      >
        {onPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel}
            onPressIn={onSwipeStart}
            onPressOut={onSwipeStop}
            onPress={() => {
              if (!slid.current) onPress();
            }}
          >
            {children}
          </Pressable>
        ) : (
          children
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  // the row's end side in either direction
  actionsEnd: { end: 0 },
  action: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: spacing.small },
  row: { backgroundColor: color.background },
});
