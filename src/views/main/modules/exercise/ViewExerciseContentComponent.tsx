/*
 * Shows the content of one day in the exercise log. The store's rows for the date decide between
 * two lists: logged exercises that open the editor on a tap, or the organization's types as plain
 * grey rows that do not react. Being an observer, it switches from one to the other when the
 * store's rows change.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { color, spacing } from '../../../../theme';
import { NavigationService } from '../../../../services/navigation';
import { displayDateInTimezone, numberWithUnit } from '../../../../services/utils';
import { SvgIcon, Text, useStores } from '../../../shared';
import { translate, translateWithVars } from '../../../../translations';
import { ExerciseIcon } from './ExerciseIcon';

/** The exercise and its intensity in the language's own order ("Light to moderate Walking", "Walking · Leicht"). */
export function exerciseWithIntensity(exercise: string, intensity: unknown): string {
  // The level is part of the translation key: intensity 3 looks up 'exercise.view.intensities.3'.
  // A value without a text leaves the exercise name alone.
  const level = translate(`exercise.view.intensities.${String(intensity)}`);
  if (!level) return exercise;
  // The order comes from the translated template; joining the two words here would force one order
  // on every language. The bare name stands in if the template gives nothing.
  return translateWithVars('exercise.view.exerciseWithIntensity', { intensity: level, exercise }) ?? exercise;
}

/** One day's exercises; a day without any lists the organization's types instead. */
export const ViewExerciseContentComponent = observer(function ViewExerciseContentComponent({ date }: { date: string }) {
  const store = useStores().exerciseStore;
  if (!store) return null;
  // Read during render, so the observer tracks it and a saved or deleted exercise updates the day.
  const rows = store.currentExercises(date);
  // An empty day still shows which types exist; adding one is left to the row above this component
  // in the log.
  if (rows.length === 0) {
    return (
      <View testID="exercise-types">
        {store.associations.map((association) => (
          <View key={association.id} style={styles.row}>
            <ExerciseIcon svgString={association.icon} size={40} color={color.palette.grey.lighter} />
            <Text text={association.type.name} style={styles.typeName} />
          </View>
        ))}
      </View>
    );
  }
  // A tap passes the row's id together with the day being shown, not the row's own date and time;
  // the editor hands that day back to the store when it loads, saves or deletes.
  return (
    <View testID="exercise-list">
      {rows.map((row) => (
        <TouchableOpacity
          key={row.id}
          testID={`exercise-row-${row.id}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => NavigationService.navigate('modals', 'editExercise', { exerciseId: row.id, date })}
        >
          <ExerciseIcon svgString={row.icon} size={55} />
          <View style={styles.details}>
            <Text text={displayDateInTimezone(row.date, 'datetime')} preset="bold" />
            <View style={styles.line}>
              <SvgIcon name="progress" size={14} color={color.text} marginRight={spacing.tiny} />
              <Text
                text={exerciseWithIntensity(row.exerciseType, row.intensity)}
                testID={`exercise-row-${row.id}-kind`}
              />
            </View>
            <View style={styles.line}>
              <SvgIcon name="time" size={14} color={color.text} marginRight={spacing.tiny} />
              <Text
                text={translateWithVars('exercise.view.duration', {
                  duration: numberWithUnit(row.duration, translate('units.minShort')),
                })}
              />
            </View>
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
});

/**
 * The start margins follow the reading direction, so the text stays clear of the icon in
 * right-to-left layouts too.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.small,
    paddingHorizontal: spacing.medium,
  },
  details: { flex: 1, marginStart: spacing.medium },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.tiny },
  typeName: { marginStart: spacing.medium },
});
