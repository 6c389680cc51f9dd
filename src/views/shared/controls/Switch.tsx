/*
 * Draws a toggle whose thumb slides between two offsets. The `value` prop drives everything: it
 * picks the colours at once and starts an animation that moves the thumb. A press just calls
 * `onToggle`, so if the parent keeps the old value the thumb stays where it is. The offsets are
 * mirrored for right-to-left layouts.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { color, timing } from '../../../theme';
import { useIsRTL } from '../direction';
import { BORDER_RADIUS, DEFAULT_SWITCH_WIDTH, MARGIN, OFF_POSITION, THUMB_SIZE, switchOnPosition } from './valueRules';

export interface SwitchProps {
  value: boolean;
  onToggle?: (value: boolean) => void;
  /**
   * Read when the switch is mounted; a later change moves neither the track's width nor the
   * thumb's end position.
   */
  width?: number;
  style?: StyleProp<ViewStyle>;
  trackOnStyle?: StyleProp<ViewStyle>;
  trackOffStyle?: StyleProp<ViewStyle>;
  thumbOnStyle?: StyleProp<ViewStyle>;
  thumbOffStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An on/off toggle; it reports the opposite of `value` and never changes it itself. */
export function Switch({
  value,
  onToggle,
  width,
  style,
  trackOnStyle,
  trackOffStyle,
  thumbOnStyle,
  thumbOffStyle,
  testID,
}: SwitchProps) {
  // the geometry is fixed when the switch is made
  const geometry = useRef({
    width: width ?? DEFAULT_SWITCH_WIDTH,
    on: switchOnPosition(width ?? DEFAULT_SWITCH_WIDTH),
  }).current;
  // Starts at the end that matches `value`, so a switch that is on from the beginning does not
  // slide into place.
  const timer = useRef(new Animated.Value(value ? 1 : 0)).current;

  // Runs on mount as well, where the number is already at its target and nothing visibly moves. On
  // a quick second change the thumb turns back from where it is.
  useEffect(() => {
    Animated.timing(timer, {
      toValue: value ? 1 : 0,
      duration: timing.quick,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [value, timer]);

  // the thumb rests on the leading side; right to left, leading is the right edge and the offsets run leftwards
  const side = useIsRTL() ? -1 : 1;
  // With a width of 70 the on offset is 38, and right to left it becomes -38. Both ends need the
  // sign, or the thumb would start on one side and leave the track on the other.
  const translateX = timer.interpolate({ inputRange: [0, 1], outputRange: [OFF_POSITION * side, geometry.on * side] });

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      testID={testID}
      onPress={() => onToggle?.(!value)}
      style={[
        styles.track,
        { width: geometry.width },
        value
          ? { backgroundColor: color.primary.lighter, borderColor: color.primary.lighter }
          : { backgroundColor: color.textLight, borderColor: color.transparent },
        value ? trackOnStyle : trackOffStyle,
        style,
      ]}
    >
      <Animated.View style={[styles.thumb, { transform: [{ translateX }] }, value ? thumbOnStyle : thumbOffStyle]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 32,
    borderRadius: BORDER_RADIUS,
    borderWidth: 1,
    justifyContent: 'center',
    paddingVertical: MARGIN / 2,
  },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: color.background,
    borderWidth: 1,
    borderColor: color.transparent,
    boxShadow: '1px 2px 2px rgba(0, 0, 0, 0.3)',
    elevation: 2,
  },
});
