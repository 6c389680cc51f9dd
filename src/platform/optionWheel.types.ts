/*
 * Describes the wheel's contract: the selection goes in as a value, and a choice comes back as
 * value and position in `items`.
 */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface OptionWheelItem {
  label: string;
  value: unknown;
}

export interface OptionWheelProps {
  items: readonly OptionWheelItem[];
  selectedValue: unknown;
  onValueChange: (value: unknown, index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type OptionWheelComponent = React.ComponentType<OptionWheelProps>;
