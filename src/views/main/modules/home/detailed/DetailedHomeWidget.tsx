import React, { createContext, useContext, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type TouchableOpacityProps, type ViewProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { NavigationService } from '../../../../../services/navigation';
import { Platform, screenWidth } from '../../../../../services/platform';
import { color, spacing } from '../../../../../theme';
import { formatNumber, numberWithUnit } from '../../../../../services/utils';
import { translate, translateWithVars } from '../../../../../translations';
import { SvgIcon, Text, useStores } from '../../../../shared';
import type { HomeWidgetProps } from '../../widgetPlaceholder';
import { ProgressCircle } from '../gauges';
import { SelectMeasurementDeviceModal } from '../steps';

const disc = (diameter: number) => ({ width: diameter, height: diameter, borderRadius: diameter / 2 });

/**
 * How far a side bubble lies under the middle circle: the bubble's words keep out of it, so a long label
 * ("פעילות גופנית") wraps inside what shows instead of running under the circle. The bubbles (0.3 of the screen's
 * width, 5 points in from the row's ends) and the circle (0.45, in the middle) are sized by the screen, the row by
 * the card it stands in.
 */
export const underTheCircle = (rowWidth: number, width: number = screenWidth()): number =>
  Math.max(0, 5 + 0.3 * width - (rowWidth / 2 - 0.225 * width));
// the round edge on the outer side, where the label's line under the middle of the bubble meets it
const outerEdge = () => spacing.smaller;

const RowWidth = createContext<number | undefined>(undefined);

/** The row of three circles, across the full width. */
export function DetailedHomeContainer(props: ViewProps) {
  const [width, setWidth] = useState<number | undefined>(undefined);
  return (
    <RowWidth.Provider value={width}>
      <View
        {...props}
        onLayout={(event) => {
          setWidth(event.nativeEvent.layout.width);
          props.onLayout?.(event);
        }}
        style={[styles.row, props.style]}
      />
    </RowWidth.Provider>
  );
}

function useBubbleRoom() {
  const row = useContext(RowWidth) ?? screenWidth();
  return { inner: underTheCircle(row), outer: outerEdge() };
}

/** The left bubble. */
export function StepsContainer(props: TouchableOpacityProps) {
  const room = useBubbleRoom();
  return (
    <TouchableOpacity
      {...props}
      style={[
        styles.bubble,
        disc(0.3 * screenWidth()),
        styles.left,
        { paddingEnd: room.inner, paddingStart: room.outer },
        props.style,
      ]}
    />
  );
}
/** The right bubble. */
export function ExerciseContainer(props: TouchableOpacityProps) {
  const room = useBubbleRoom();
  return (
    <TouchableOpacity
      {...props}
      style={[
        styles.bubble,
        disc(0.3 * screenWidth()),
        styles.right,
        { paddingStart: room.inner, paddingEnd: room.outer },
        props.style,
      ]}
    />
  );
}
export function ExerciseText(props: React.ComponentProps<typeof Text>) {
  return <Text {...props} style={[styles.exerciseText, props.style]} />;
}
/** The middle circle, drawn over the bubbles where they meet. */
export function CaloriesContainer(props: TouchableOpacityProps) {
  return <TouchableOpacity {...props} style={[styles.center, disc(0.45 * screenWidth()), props.style]} />;
}
/** The white bordered disc inside the middle ring. */
export function CaloriesWrapper(props: ViewProps) {
  const tablet = Platform.isTablet;
  return (
    <View
      {...props}
      style={[styles.wrapper, disc(0.365 * screenWidth()), { borderWidth: tablet ? 10 : 5 }, props.style]}
    />
  );
}

/** Shared by both detailed widgets: sizes that follow the device. */
export function detailedSizes() {
  const tablet = Platform.isTablet;
  return {
    tablet,
    icon: tablet ? 60 : 35,
    // the side bubbles' icons sit tight, so the words under them stay where the bubble is wide
    sideIcon: tablet ? 60 : 30,
    figure: tablet ? ('huge' as const) : ('medium' as const),
    label: tablet ? ('larger' as const) : ('small' as const),
    ring: 0.425 * screenWidth(),
    ringWidth: tablet ? 10 : 7,
  };
}

/** Steps, exercise minutes and the day's calories ring. */
export const DetailedHomeWidget = observer(function DetailedHomeWidget({ date }: HomeWidgetProps) {
  const { activityStore, exerciseStore, mealStore, userStore, viewStore } = useStores();
  if (!activityStore || !exerciseStore || !mealStore || !userStore) return null;
  const size = detailedSizes();
  const steps = activityStore.currentSteps(date);
  const minutes = exerciseStore.workoutMinutes(date);
  const calories = mealStore.getCaloriesByDate(date);
  const caloriesPercent = mealStore.getCaloriesPercent(date);

  const openStepsModal = () => viewStore.modal.present(SelectMeasurementDeviceModal, {}, true);
  const openExercisePage = () => NavigationService.navigate('modals', 'viewExercises', { date });
  const openCaloriesPage = () => NavigationService.navigate('modals', 'mealsSummary', { date });

  return (
    <DetailedHomeContainer testID="widget-DetailedHomeWidget">
      <StepsContainer onPress={openStepsModal} testID="detailed-steps">
        <SvgIcon name="steps" size={size.sideIcon} minHeight={size.sideIcon} color={color.palette.white.base} />
        <Text
          text={steps ? formatNumber(steps) : '--'}
          preset="bold"
          size={size.figure}
          color={color.palette.white.base}
          testID="detailed-steps-count"
        />
        <Text
          tx="detailedHome.widget.steps"
          size={size.label}
          color={color.palette.white.base}
          textAlign="center"
          style={styles.label}
        />
      </StepsContainer>
      <ExerciseContainer onPress={openExercisePage} testID="detailed-exercise">
        <SvgIcon
          name="default-exercise-run"
          size={size.sideIcon}
          minHeight={size.sideIcon}
          color={color.palette.white.base}
        />
        <ExerciseText
          text={
            minutes
              ? translateWithVars('detailedHome.widget.minutes', {
                  minutes: numberWithUnit(minutes, translate('units.minShort')),
                })
              : '--'
          }
          preset="bold"
          size={size.figure}
          textAlign="right"
          color={color.palette.white.base}
          testID="detailed-exercise-minutes"
        />
        <Text
          tx="detailedHome.widget.exercise"
          size={size.label}
          color={color.palette.white.base}
          textAlign="center"
          style={styles.label}
          testID="detailed-exercise-label"
        />
      </ExerciseContainer>
      <CaloriesContainer onPress={openCaloriesPage} testID="detailed-calories">
        <ProgressCircle
          size={size.ring}
          completedPercent={Number.isFinite(caloriesPercent) ? caloriesPercent : 0}
          circleCoverage={100}
          rotate={0}
          progressWidth={size.ringWidth}
          testID="detailed-calories-ring"
        >
          <CaloriesWrapper>
            <SvgIcon name="fork-knife" size={size.icon} color={color.primary.lighter} />
            <Text
              text={calories ? String(calories) : undefined}
              tx={calories ? undefined : 'detailedHome.widget.addMeal'}
              color={color.primary.base}
              size={size.tablet ? 'huge' : 'large'}
              textAlign="center"
              style={styles.label}
              testID="detailed-calories-count"
            />
            <Text tx="detailedHome.widget.calories" size={size.tablet ? 'huge' : 'medium'} />
            <Text
              text={translateWithVars('detailedHome.widget.caloriesGoal', { value: userStore.goals.calorie })}
              size={size.tablet ? 'big' : 'small'}
            />
          </CaloriesWrapper>
        </ProgressCircle>
      </CaloriesContainer>
    </DetailedHomeContainer>
  );
});

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bubble: {
    position: 'absolute',
    backgroundColor: color.secondary.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { start: 5 },
  right: { end: 5 },
  exerciseText: { marginStart: spacing.small },
  // a label wraps inside its circle, centred, rather than running past it
  label: { alignSelf: 'stretch' },
  center: { backgroundColor: color.palette.white.base, alignItems: 'center', justifyContent: 'center' },
  wrapper: {
    backgroundColor: color.palette.white.base,
    borderColor: color.primary.lighter,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
