/*
 * Shows one day's eaten calories, what remains and the goal as a bar and a sum line, with a button
 * that opens the meal summary. All figures are read from the meal and user stores during render,
 * so the observer redraws when either store changes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { NavigationService } from '../../../../services/navigation';
import { shortDateInTimezone } from '../../../../services/utils';
import { color, spacing } from '../../../../theme';
import { Button, Row, Text, useStores } from '../../../shared';

export interface MealsOverviewWidgetProps {
  /** the last day of the home page's range */
  date?: string;
}

/** The home page's calories of one day against the daily goal, with the way into the diary. */
export const MealsOverviewWidget = observer(function MealsOverviewWidget({ date }: MealsOverviewWidgetProps) {
  const { mealStore, userStore } = useStores();
  // An empty or missing date falls back to today, and the same day then serves the figures and the
  // button.
  const day = date || shortDateInTimezone();
  const consumed = mealStore?.getCaloriesByDate(day) ?? 0;
  const percent = mealStore?.getCaloriesPercent(day);
  // The width needs a finite number: without a store the percent is undefined, and a goal of 0 may
  // give no usable ratio. Both become an empty bar.
  const filled = typeof percent === 'number' && Number.isFinite(percent) ? percent : 0;
  const goal = userStore?.caloriesGoal ?? 0;
  // Held at 0 once the goal is passed: 2500 eaten of 2000 shows "2500 + 0 = 2000", so the line is
  // not a true sum in that case.
  const remaining = Math.max(0, goal - consumed);

  return (
    <View style={styles.widget} testID="MealsOverviewWidget">
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${filled}%` }]} testID="meals-widget-bar" />
      </View>
      <Row style={styles.headings}>
        <Text tx="weighIn.caloriesWidget.consumedCalories" size="small" style={styles.cell} />
        <Text tx="weighIn.caloriesWidget.remainingCalories" size="small" style={styles.cell} />
        <Text tx="weighIn.caloriesWidget.dailyIntakeGoal" size="small" style={styles.cell} />
      </Row>
      <Row style={styles.line} testID="meals-widget-line">
        <Text text={String(consumed)} color={color.primary.base} preset="bold" />
        <Text text=" + " />
        <Text text={String(remaining)} />
        <Text text=" = " />
        <Text text={String(goal)} />
      </Row>
      <Button
        tx="weighIn.caloriesWidget.viewMeals"
        svgIcon="fork-knife"
        preset="primary-outline"
        size="small"
        onPress={() => NavigationService.navigate('modals', 'mealsSummary', { date: day })}
        testID="meals-widget-open"
      />
    </View>
  );
});

/**
 * The track clips its content, so the square-ended bar follows the rounded corners.
 */
const styles = StyleSheet.create({
  widget: { padding: spacing.medium, backgroundColor: color.background },
  track: { height: 10, borderRadius: 5, backgroundColor: color.widgetBackground, overflow: 'hidden' },
  bar: { height: 10, backgroundColor: color.primary.base },
  headings: { marginTop: spacing.small, justifyContent: 'space-between' },
  cell: { flex: 1, textAlign: 'center' },
  line: { justifyContent: 'center', marginVertical: spacing.smaller },
});
