import React from 'react';
import { View } from 'react-native';
import type { DateWheelProps } from './dateWheel.types';

// The slot a native date and time wheel fills; until then an empty box.
export function DateWheel({ style, testID }: DateWheelProps) {
  return <View style={style} testID={testID} />;
}
