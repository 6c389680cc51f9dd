/*
 * Draws a passive row of four dots between two arrow icons and colours the dot whose position
 * equals the given index.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { color, Font } from '../../../../../theme';
import { SvgIcon } from '../../../../shared';

export interface SliderDisplayProps {
  /**
   * Counted from 0. A value outside 0 to 3 matches no dot, so all four take the disabled colour.
   */
  index: number;
}

/** Which of the four cards is shown; not a control. */
export function SliderDisplay({ index }: SliderDisplayProps) {
  return (
    <View style={styles.row} pointerEvents="none" testID="slider-display">
      <View style={styles.side}>
        <SvgIcon name="previous" size={Font.Small} color={color.palette.white.smoke} />
      </View>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.dot} testID={i === index ? 'slider-display-current' : 'slider-display-other'}>
          <SvgIcon name="empty-circle" size={Font.Small} color={i === index ? color.text : color.disabled} />
        </View>
      ))}
      <View style={styles.side}>
        <SvgIcon name="next" size={Font.Small} color={color.palette.white.smoke} />
      </View>
    </View>
  );
}

/**
 * The flex shares add up to 10, three per side and one per dot: a row 300 wide has 260 left after
 * padding, giving each side 78 and each dot 26.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  side: { flex: 3, alignItems: 'center' },
  dot: { flex: 1, alignItems: 'center' },
});
