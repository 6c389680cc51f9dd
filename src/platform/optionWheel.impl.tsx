import React from 'react';
import { View } from 'react-native';
import type { OptionWheelProps } from './optionWheel.types';

// The slot a native option wheel fills; until then an empty box.
export function OptionWheel({ style, testID }: OptionWheelProps) {
  return <View style={style} testID={testID} />;
}
