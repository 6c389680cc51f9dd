import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type DateWheelMode = 'date' | 'time';

export interface DateWheelProps {
  /** the date shown */
  date: Date;
  mode: DateWheelMode;
  maximumDate?: Date;
  minimumDate?: Date;
  minuteInterval?: number;
  /** the wheel shows this zone's wall clock; without it, the phone's */
  timeZoneOffsetInMinutes?: number;
  locale?: string;
  onDateChange: (date: Date) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type DateWheelComponent = React.ComponentType<DateWheelProps>;

export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}
