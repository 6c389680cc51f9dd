/*
 * Draws an icon in the middle of two concentric rings and keeps the outer one turning for as long
 * as the component is mounted. One animated number runs from 0 to 1 in a loop, and the outer
 * ring's rotation is read from it. The inner ring lies over the outer one by absolute position and
 * stands still with the icon.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SvgIcon } from '../icon/SvgIcon';

export const CIRCLE_TURN_MS = 2000;

export interface CircleIconProps {
  name: string;
  size: number;
  color?: string;
  borderWidth?: number;
  outerCircleColor?: string;
  innerCircleColor?: string;
  /**
   * With 0 the outer ring is drawn in a single colour, so its turn cannot be seen; the time of a
   * turn stays `CIRCLE_TURN_MS`.
   */
  duration?: number;
}

/** An icon inside two rings; the outer ring turns without end while shown (a scan in progress). */
export function CircleIcon({
  name,
  size,
  color,
  borderWidth = 2,
  outerCircleColor,
  innerCircleColor,
  duration,
}: CircleIconProps) {
  // Kept in a ref so that a new render carries on the turn instead of starting from 0.
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: CIRCLE_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
        // a turn without end is no interaction: screens waiting for interactions to end would wait for ever
        isInteraction: false,
      }),
    );
    loop.start();
    // Without the stop, the endless loop would outlive the component.
    return () => loop.stop();
  }, [turn]);

  // For an icon of 24 the rings are 84 and 64 across, 10 apart on each side. Their radii, 54 and
  // 44, exceed half the width, so both are full circles.
  const outer = size + 60;
  const inner = size + 40;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.centre}>
      <Animated.View
        testID="circle-outer"
        style={{
          width: outer,
          height: outer,
          borderRadius: size + 30,
          borderWidth,
          borderColor: outerCircleColor,
          borderBottomColor: duration === 0 ? outerCircleColor : innerCircleColor,
          transform: [{ rotate }],
        }}
      />
      <View
        style={[
          styles.inner,
          { width: inner, height: inner, borderRadius: size + 20, borderWidth, borderColor: innerCircleColor },
        ]}
      >
        <SvgIcon name={name} size={size} color={color} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inner: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
