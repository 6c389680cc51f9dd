import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { flagDrawing } from '../../../theme';

export interface FlagProps {
  /** ISO 3166 country code */
  country?: string | null;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A country's flag as a picture, 40 × 30 unless told; nothing for a country the app has no flag of. */
export function Flag({ country, width = 40, height = 30, style, testID }: FlagProps) {
  const drawing = flagDrawing(country);
  if (!drawing) return null;
  return (
    <View style={[{ width, height }, style]} testID={testID} accessibilityRole="image">
      <SvgXml xml={drawing} width={width} height={height} />
    </View>
  );
}
