import React from 'react';
import { View } from 'react-native';
import type { SliderProps } from './slider.types';

// The slot a native slider fills; until then a plain track.
export function Slider({ style, testID, minimumTrackTintColor }: SliderProps) {
  return <View style={[{ height: 4, backgroundColor: minimumTrackTintColor }, style]} testID={testID} />;
}
