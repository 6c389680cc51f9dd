import React from 'react';
import { StyleSheet, View } from 'react-native';
import { color } from '../../../../theme';
import { SvgIcon, Text } from '../../../shared';

export interface MealIconProps {
  name: string;
  number?: number | string;
  size?: number;
  color?: string;
  numberColor?: string;
}

/** A food key's glyph with the number of servings beside it. */
export function MealIcon({ name, number, size = 24, color: tint = color.primary.base, numberColor }: MealIconProps) {
  return (
    <View style={styles.row} testID={`meal-icon-${name}`}>
      <SvgIcon name={name} size={size} color={tint} />
      {number !== undefined && number !== null && number !== '' ? (
        <Text text={String(number)} preset="bold" color={numberColor ?? tint} style={styles.number} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  number: { marginLeft: 2 },
});
