/*
 * Draws a range input and turns its text values into numbers for the callbacks. The input is
 * controlled: a caller that does not feed each change back through `value` sees the thumb return.
 */
import React from 'react';
import { View } from 'react-native';
import type { SliderProps } from './slider.types';

// The browser's range input stands in for the slider.
export function Slider({
  value,
  minimumValue,
  maximumValue,
  step = 1,
  disabled,
  minimumTrackTintColor,
  onValueChange,
  onSlidingComplete,
  style,
  testID,
}: SliderProps) {
  // A step of 0 or less becomes `any`, which allows fractions; the browser would otherwise fall
  // back to steps of 1.
  return (
    <View style={[{ height: 40, justifyContent: 'center' }, style]}>
      {React.createElement('input', {
        type: 'range',
        'data-testid': testID ?? 'slider',
        min: minimumValue,
        max: maximumValue,
        step: step > 0 ? step : 'any',
        value,
        disabled,
        onChange: (event: React.ChangeEvent<HTMLInputElement>) => onValueChange?.(Number(event.target.value)),
        onPointerUp: (event: React.PointerEvent<HTMLInputElement>) =>
          onSlidingComplete?.(Number(event.currentTarget.value)),
        // Arrow keys move the thumb without a pointer, so a released key also counts as the end of
        // a slide.
        onKeyUp: (event: React.KeyboardEvent<HTMLInputElement>) =>
          onSlidingComplete?.(Number(event.currentTarget.value)),
        style: { width: '100%', accentColor: minimumTrackTintColor },
      })}
    </View>
  );
}
