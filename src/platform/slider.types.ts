/*
 * Sets the props a slider takes on either platform, so callers need not know which one draws it.
 */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /**
   * in the browser 1 when left out, and no fixed steps for 0 or less
   */
  step?: number;
  disabled?: boolean;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type SliderComponent = React.ComponentType<SliderProps>;
