import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { color } from '../../../theme';
import { SvgIcon, useIsRTL } from '../../shared';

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
  testID,
}: FabIconProps) {
  const rtl = useIsRTL();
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
        rotate={rtl ? rotateAngle : -rotateAngle}
        disableRTL
        onPress={handleClick}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  icon: { position: 'absolute', bottom: 20 },
});
