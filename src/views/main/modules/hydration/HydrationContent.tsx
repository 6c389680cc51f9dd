/*
 * Shows one day's water as a bottle between a minus and a plus button and reports each change to
 * the parent. A tap changes the local amount first, so the bottle and the texts follow at once,
 * and then hands the new total to `updateConsumedAmount`. Storing it is up to the parent, whose
 * `consumedAmount` replaces the local amount whenever that prop changes.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { HYDRATION_STEPS } from '../../../../stores/hydrationStore';
import { numberWithUnit, percent } from '../../../../services/utils';
import { color, spacing } from '../../../../theme';
import { translate, translateWithVars } from '../../../../translations';
import { SvgIcon, Text } from '../../../shared';
import { Bottle } from '../home/gauges';

export interface HydrationContentProps {
  /**
   * `consumedAmount` and `goal` are both in `unit`; nothing is converted on this page.
   */
  consumedAmount: number;
  goal: number;
  unit: 'oz' | 'ml';
  preference?: string;
  /**
   * Gets the new total first, then the signed step. The step is the nominal one even when the
   * total stops at zero: minus at 3 oz reports 0 and -4, not -3.
   */
  updateConsumedAmount: (amount: number, step: number) => void;
}

// the kit's own glyphs: full-width signs in a text are empty boxes where the fonts lack them
const SIGN_SIZE = 32;

/** The bottle page of one day: minus, the bottle and plus, in steps of the unit. */
export function HydrationContent({ consumedAmount, goal, unit, updateConsumedAmount }: HydrationContentProps) {
  // The prop is only the starting value here; later changes of it come in through the effect
  // below.
  const [amount, setAmount] = useState(consumedAmount);
  // the day's amount handed in anew wins: the page always edits the day it shows
  useEffect(() => setAmount(consumedAmount), [consumedAmount]);
  const step = HYDRATION_STEPS[unit];
  // Not capped, so the text can pass 100: 100 oz of a 92 oz goal reads 109%. The bottle gets the
  // same number.
  const consumedPercent = percent(amount, goal);
  // Falls back to the bare unit code when the translation gives nothing.
  const unitText = translate(`units.${unit}`) || unit;

  // There is no upper limit; adding goes on past the goal.
  const plus = () => {
    const next = amount + step;
    setAmount(next);
    updateConsumedAmount(next, step);
  };
  const minus = () => {
    // At zero the tap ends before the callback, so the parent is not told of a change that did not
    // happen.
    if (amount <= 0) return;
    // The step is taken from the exact amount without snapping to a multiple: 17 oz becomes 13,
    // not 12 or 16. With less than a step left the result is 0, as for 50 ml minus 100.
    const next = Math.max(0, amount - step);
    setAmount(next);
    updateConsumedAmount(next, -step);
  };

  return (
    <View style={styles.page}>
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('hydration.removeWater') ?? undefined}
          testID="hydration-minus"
          onPress={minus}
          style={styles.control}
        >
          <SvgIcon name="minus" size={SIGN_SIZE} color={color.primary.base} />
        </TouchableOpacity>
        <Bottle percent={consumedPercent} testID="hydration-bottle" />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('hydration.addWater') ?? undefined}
          testID="hydration-plus"
          onPress={plus}
          style={styles.control}
        >
          <SvgIcon name="plus" size={SIGN_SIZE} color={color.primary.base} />
        </TouchableOpacity>
      </View>
      <Text text={numberWithUnit(amount, unitText)} preset="bold" style={styles.amount} testID="hydration-amount" />
      <Text
        text={`${translateWithVars('hydration.modal.consumed', { percent: consumedPercent })} (${numberWithUnit(goal, unitText)})`}
        textAlign="center"
        testID="hydration-percent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.large },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  control: { padding: spacing.large },
  amount: { fontSize: 28, marginTop: spacing.large, marginBottom: spacing.small },
});
