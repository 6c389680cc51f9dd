/*
 * Draws the home tile from the exercise store and the user's daily goal, and redraws when the
 * observed values change. A tap opens the exercise log on the tile's own date.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { color, spacing } from '../../../../theme';
import { exercisePercent } from '../../../../stores/exerciseStore';
import { ScreenWidget, Text, useStores } from '../../../shared';
import { numberWithUnit } from '../../../../services/utils';
import { translate, translateWithVars } from '../../../../translations';
import { ExerciseIcon } from './ExerciseIcon';

export interface ExerciseWidgetProps {
  date: string;
  title?: string;
}

/** The home tile of the day's exercise: each type lit when done that day, and the share of the daily goal. */
export const ExerciseWidget = observer(function ExerciseWidget({ date }: ExerciseWidgetProps) {
  const { exerciseStore: store, userStore } = useStores();
  // Nothing is drawn until both stores exist; the hook above has already run, so the order of
  // hooks stays the same.
  if (!store || !userStore) return null;
  const goal = userStore.dailyExerciseGoal;
  // The minutes done on this date against the goal, which is in minutes as well.
  const percent = exercisePercent(store.workoutMinutes(date), goal);
  // Each icon is coloured by its own association's answer for this date, independent of the
  // percentage. The value in the text below is the goal, not the minutes done, so it reads as a
  // share of that goal.
  return (
    <ScreenWidget routeOnPress="viewExercises" routeParams={{ date }} testID="exercise-widget" style={styles.widget}>
      <Text tx="exercise.widget.title" preset="bold" />
      <View style={styles.icons}>
        {store.associations.map((association) => (
          <View key={association.id} style={styles.icon}>
            <ExerciseIcon
              svgString={association.icon}
              size={30}
              color={association.hasCompletedExercise(date) ? color.primary.base : color.palette.grey.lighter}
            />
          </View>
        ))}
      </View>
      <Text
        text={translateWithVars('exercise.widget.percent', {
          percent,
          value: numberWithUnit(goal, translate('units.minShort')),
        })}
        testID="exercise-widget-percent"
      />
    </ScreenWidget>
  );
});

const styles = StyleSheet.create({
  widget: { padding: spacing.medium, backgroundColor: color.widgetBackground },
  icons: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: spacing.small },
  icon: { marginEnd: spacing.small, marginBottom: spacing.tiny },
});
