/*
 * Draws one row of the tracker: a glyph that opens the examples, and the day's count between a
 * minus and a plus. The row keeps no state; a press goes up with the date and the key's id, and
 * the number changes when the parent passes a new count.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { color, spacing } from '../../../../theme';
import { SvgIcon, Text } from '../../../shared';
import { trackColor } from './trackerState';

export interface TrackItemProps {
  id: string;
  organizationKeyId: string;
  name: string;
  date: string;
  consumedQuantity: number;
  /**
   * A missing target counts as 0 for both the tint and the text, which then reads 'of 0'.
   */
  targetQuantity?: number;
  /**
   * Adding needs the organization's key id besides the key's own; taking away needs just the
   * latter.
   */
  increase: (date: string, id: string, organizationKeyId: string) => void;
  decrease: (date: string, id: string) => void;
  openExamplesModal: (name: string) => void;
}

/** One food key of the day: its glyph and label, minus, the count against the target, plus. */
export function TrackItem(props: TrackItemProps) {
  const target = props.targetQuantity ?? 0;
  // The glyph and the count share this one tint, so they change together as the count moves
  // against the target.
  const tint = trackColor(props.consumedQuantity, target, color.primary);
  // The row sets no limits of its own: a press on minus at a count of 0 still calls `decrease`,
  // and what follows is up to the callback.
  return (
    <View style={styles.row} testID={`track-item-${props.name}`}>
      <TouchableOpacity
        accessibilityRole="button"
        testID="track-item-examples"
        style={styles.left}
        onPress={() => props.openExamplesModal(props.name)}
      >
        <SvgIcon name={props.name} size={30} color={tint} />
        <View style={styles.badge}>
          <Text text="?" color={color.palette.white.base} fontSize={10} />
        </View>
        <Text tx={`meals.keys.${props.name}`} style={styles.label} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        testID="track-item-minus"
        style={styles.round}
        onPress={() => props.decrease(props.date, props.id)}
      >
        <SvgIcon name="minus" size={16} color={color.primary.base} />
      </TouchableOpacity>
      <Text style={styles.count} testID="track-item-count">
        <Text text={String(props.consumedQuantity)} preset="bold" size="large" color={tint} />
        <Text text={` of ${target}`} />
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        testID="track-item-plus"
        style={styles.round}
        onPress={() => props.increase(props.date, props.id, props.organizationKeyId)}
      >
        <SvgIcon name="plus" size={16} color={color.primary.base} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The badge's negative margins pull it over the glyph's upper corner. The count's least width of
 * 64 keeps the round buttons from shifting when the number gains a digit, for example from 9 to
 * 10, as long as the text fits in it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.small, paddingHorizontal: spacing.large },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: color.palette.grey.medium,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: -6,
    marginTop: -18,
  },
  label: { marginStart: spacing.small },
  round: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: color.primary.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { minWidth: 64, textAlign: 'center', marginHorizontal: spacing.small },
});
