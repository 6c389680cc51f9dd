import React from 'react';
import { StyleSheet, View } from 'react-native';
import { color } from '../../../../theme';
import { SvgIcon, Text } from '../../../shared';

export interface MealIconProps {
  svgIcon: string;
  text?: string;
  size?: number;
  textSize?: string;
  preset?: string;
  textColor?: string;
  iconColor?: string;
}

// where the glyph's open middle lies, as a share of its size
const TOP_OFFSET: Readonly<Record<string, number>> = { fruit: 0.2, protein: 0.2, oil: 0.1 };
const RIGHT_OFFSET: Readonly<Record<string, number>> = { protein: 0.2 };

/** A food key's glyph with a text (a number of servings) drawn on its middle. */
export function MealIcon({
  svgIcon,
  text = '',
  size = 35,
  textSize = 'medium',
  preset = 'bold',
  textColor = color.palette.white.smoke,
  iconColor = color.secondary.base,
}: MealIconProps) {
  // light text does not read on the pale glyphs
  const ink =
    textColor === color.palette.white.smoke && (svgIcon === 'carbs' || svgIcon === 'snack')
      ? color.palette.black.base
      : textColor;
  return (
    <View style={[styles.box, { width: size, height: size }]} testID={`meal-icon-${svgIcon}`}>
      <SvgIcon name={svgIcon} size={size} color={iconColor} />
      {text ? (
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.centre,
            { paddingTop: (TOP_OFFSET[svgIcon] ?? 0) * size, paddingRight: (RIGHT_OFFSET[svgIcon] ?? 0) * size },
          ]}
        >
          <Text text={text} size={textSize} preset={preset} color={ink} testID="meal-icon-text" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginEnd: 6 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
