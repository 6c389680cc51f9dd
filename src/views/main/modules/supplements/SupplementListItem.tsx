/*
 * Draws one supplement's row for a given day and turns taps on its minus and plus buttons into
 * store calls. The row keeps no state of its own: the count comes from the row passed in, a tap
 * goes to the supplements store under the day and the supplement's id, and the observer wrapper
 * redraws once the observed row changes.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { SupplementRow } from '../../../../stores/supplementsStore';
import { color, spacing } from '../../../../theme';
import { SvgIcon, Text, useStores } from '../../../shared';

export interface SupplementListItemProps {
  /**
   * The day that taps are recorded under. It has to be the day the row was read for, or a tap
   * would change a different day from the one shown.
   */
  date: string;
  row: SupplementRow;
  /**
   * Drops the badge and the name as well as the dosage, leaving the bare count between the two
   * buttons.
   */
  hideDosage?: boolean;
  onChange?: () => void;
}

/** One supplement of the day: taken badge and name, then minus, the count against the dosage, and plus. */
export const SupplementListItem = observer(function SupplementListItem({
  date,
  row,
  hideDosage,
  onChange,
}: SupplementListItemProps) {
  const { supplementsStore: store } = useStores();
  const consumed = row.consumed ?? 0;
  const dosage = row.dosage ?? 0;
  // Missing values were read as 0 above, so a dosage of 0 is taken from the start (0 >= 0), 1 of 2
  // is not, and 3 of 2 still is.
  const taken = consumed >= dosage;
  // The kind doubles as the name of the store action, so both buttons share one path. Minus is
  // sent even at a count of 0; the lower bound is kept by the store, not here.
  const change = (kind: 'increaseConsumed' | 'decreaseConsumed') => {
    store?.[kind](date, row.supplementId);
    // Called after the store action, and also when the tap left the count as it was, such as minus
    // at 0.
    onChange?.();
  };
  return (
    <View style={styles.row} testID={`supplement-${row.supplementId}`}>
      {hideDosage ? (
        <View style={styles.grow} />
      ) : (
        <View style={[styles.grow, styles.left]}>
          <View
            style={[styles.badge, taken ? styles.badgeTaken : null]}
            testID={taken ? 'supplement-taken' : 'supplement-not-taken'}
          >
            {taken ? <SvgIcon name="accept" size={14} color={color.palette.white.base} /> : null}
          </View>
          <Text text={row.name} textTransform="uppercase" style={styles.name} />
        </View>
      )}
      <TouchableOpacity
        accessibilityRole="button"
        testID="supplement-minus"
        onPress={() => change('decreaseConsumed')}
        style={styles.button}
      >
        <SvgIcon name="minus" size={20} color={color.primary.base} />
      </TouchableOpacity>
      <Text
        text={hideDosage ? String(consumed) : `${consumed}/${dosage}`}
        preset="bold"
        style={styles.count}
        testID="supplement-count"
      />
      <TouchableOpacity
        accessibilityRole="button"
        testID="supplement-plus"
        onPress={() => change('increaseConsumed')}
        style={styles.button}
      >
        <SvgIcon name="plus" size={20} color={color.primary.base} />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.medium,
    paddingHorizontal: spacing.large,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.palette.grey.lighter,
  },
  grow: { flex: 1 },
  left: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: color.primary.base,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: spacing.small,
  },
  badgeTaken: { backgroundColor: color.primary.base },
  name: { flexShrink: 1 },
  button: { padding: spacing.small },
  count: { minWidth: 44, textAlign: 'center' },
});
