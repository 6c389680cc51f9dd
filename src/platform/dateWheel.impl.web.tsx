/*
 * Renders an HTML input whose text is made from `date` by wheelText and read back by
 * readWheelText, both at the same offset, so the wall clock edited is the one shown. It keeps no
 * state: a change leaves only through onDateChange, and the input shows it once the caller passes
 * the new `date`.
 */
import React from 'react';
import { View } from 'react-native';
import { readWheelText, wheelText } from './dateWheel.text';
import type { DateWheelProps } from './dateWheel.types';

// The browser's own date and time inputs stand in for the wheel.
export function DateWheel({
  date,
  mode,
  maximumDate,
  minimumDate,
  minuteInterval = 1,
  timeZoneOffsetInMinutes,
  onDateChange,
  style,
  testID,
}: DateWheelProps) {
  // In time mode this is undefined, which leaves the input without max and min.
  const bound = (d?: Date) => (mode === 'date' && d ? wheelText(d, 'date', timeZoneOffsetInMinutes) : undefined);
  return (
    <View style={[{ alignItems: 'center', justifyContent: 'center' }, style]}>
      {React.createElement('input', {
        type: mode,
        'data-testid': testID ?? 'date-wheel',
        value: wheelText(date, mode, timeZoneOffsetInMinutes),
        max: bound(maximumDate),
        min: bound(minimumDate),
        step: mode === 'time' ? Math.max(1, minuteInterval) * 60 : undefined,
        onChange: (event: React.ChangeEvent<HTMLInputElement>) => {
          let next = readWheelText(event.target.value, mode, date, timeZoneOffsetInMinutes, minuteInterval);
          // Cleared or incomplete text reads as null and is dropped, so the last date stands.
          if (!next) return;
          // a wheel cannot turn past its bounds
          if (mode === 'date' && maximumDate && next > maximumDate) next = maximumDate;
          // Instants are compared, not days: with a minimum of the 10th at 15:00 and a `date` at
          // 09:00, picking the 10th gives 15:00.
          if (mode === 'date' && minimumDate && next < minimumDate) next = minimumDate;
          onDateChange(next);
        },
        style: { fontSize: 18, padding: 8, minWidth: 180 },
      })}
    </View>
  );
}
