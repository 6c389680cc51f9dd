import React, { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgDrawing } from '../../../platform/vectorDrawing';
import { flagDrawing, flagShapesLoaded, loadFlagShapes } from '../../../theme';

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
  const [loaded, setLoaded] = useState(flagShapesLoaded);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadFlagShapes().then(
      () => live && setLoaded(true),
      () => undefined, // no drawings: the space stays empty, as for a country without a flag
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  // the space is kept while the drawings arrive, so a list doesn't shift when they do
  if (!loaded) return <View style={[{ width, height }, style]} testID={testID} />;
  const drawing = flagDrawing(country);
  if (!drawing) return null;
  return (
    <View style={[{ width, height }, style]} testID={testID} accessibilityRole="image">
      <SvgDrawing xml={drawing} width={width} height={height} />
    </View>
  );
}
