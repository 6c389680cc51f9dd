import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { color } from '../../../theme';
import { SvgIcon } from '../../shared';

export const FAB_ACTION_ICON_SIZE = 25;

export interface FabIconProps {
  name: string;
  color?: string;
  backgroundColor?: string;
  handleClick: () => void;
  /** slide distance, negative */
  translateX: number;
  /** degrees */
  rotateAngle: number;
  /** ms the slide takes */
  duration: number;
  accessibilityLabel?: string;
  testID?: string;
}

/** One action of the half circle: turned by its angle, it slides out along the turned axis. */
export function FabIcon({
  name,
  color: glyphColor = color.palette.white.base,
  backgroundColor = color.primary.base,
  handleClick,
  translateX,
  rotateAngle,
  duration,
  accessibilityLabel,
  testID,
}: FabIconProps) {
  const slide = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(slide, { toValue: translateX, duration, useNativeDriver: false }).start();
  }, [slide, translateX, duration]);

  return (
    <Animated.View
      testID={testID}
      style={[styles.icon, { transform: [{ rotate: `${rotateAngle}deg` }, { translateX: slide }] }]}
    >
      <SvgIcon
        name={name}
        preset="round"
        size={FAB_ACTION_ICON_SIZE}
        color={glyphColor}
        backgroundColor={backgroundColor}
        // these glyphs point nowhere, so they are not mirrored in right to left either: turned back by the
        // same angle, they stand upright in both directions
        rotate={-rotateAngle}
        disableRTL
        onPress={handleClick}
        accessibilityLabel={accessibilityLabel}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  icon: { position: 'absolute', bottom: 20 },
});
