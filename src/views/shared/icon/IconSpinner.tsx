import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { color as theme } from '../../../theme';
import { SvgIcon } from './SvgIcon';

export const ICON_SPINNER_TURN_MS = 2000;
const FRAME_MS = 33;

export interface IconSpinnerProps {
  iconName: string;
  color?: string;
  size?: number;
  /** spins while true */
  animating?: boolean;
  testID?: string;
}

/** An icon that turns (one turn in 2 s) while something runs, such as a device being read, and stands still otherwise. */
export function IconSpinner({ iconName, color, size = 60, animating = true, testID }: IconSpinnerProps) {
  const [angle, setAngle] = useState(0);

  useEffect(() => {
    if (!animating) {
      setAngle(0);
      return undefined;
    }
    const started = Date.now();
    const timer = setInterval(() => {
      setAngle((((Date.now() - started) % ICON_SPINNER_TURN_MS) / ICON_SPINNER_TURN_MS) * 360);
    }, FRAME_MS);
    return () => clearInterval(timer);
  }, [animating]);

  return (
    <View testID={testID} style={{ alignSelf: 'center', transform: [{ rotate: `${angle}deg` }] }}>
      <SvgIcon name={iconName} size={size} color={color ?? theme.primary.base} disableRTL />
    </View>
  );
}
