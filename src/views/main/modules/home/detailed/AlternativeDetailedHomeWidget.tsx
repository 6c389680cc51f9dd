/*
 * Draws a three-circle day summary with supplements on the left, water on the right and the food
 * diary in the middle. The circles are thin wrappers over the containers of `DetailedHomeWidget`,
 * so both summaries share one layout and a change there shows in both. Only the water part reads
 * the day's data, and its bottle fill and label come from the same consumed amount. The middle
 * ring is fixed at 0 percent and serves as a frame. Each circle opens its own screen for the
 * widget's date.
 */
import React from 'react';
import { StyleSheet, View, type TouchableOpacityProps, type ViewProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { NavigationService } from '../../../../../services/navigation';
import { numberWithUnit, percent } from '../../../../../services/utils';
import { color, spacing } from '../../../../../theme';
import { SvgIcon, Text, useStores } from '../../../../shared';
import type { HomeWidgetProps } from '../../widgetPlaceholder';
import { Bottle, ProgressCircle } from '../gauges';
import {
  CaloriesContainer,
  CaloriesWrapper,
  DetailedHomeContainer,
  ExerciseContainer,
  StepsContainer,
  detailedSizes,
} from './DetailedHomeWidget';

/**
 * The wrapped row measures its width on layout and hands it to the side bubbles through context,
 * so the bubbles belong inside it.
 */
export function AlternativeDetailedHomeContainer(props: ViewProps) {
  return <DetailedHomeContainer {...props} />;
}
/**
 * The padding that keeps content clear of the middle circle follows the measured row width. Until
 * that is known, or outside the row, the screen width is used.
 */
export function LeftContainer(props: TouchableOpacityProps) {
  return <StepsContainer {...props} />;
}
export function RightContainer(props: TouchableOpacityProps) {
  return <ExerciseContainer {...props} />;
}
export function CenterContainer(props: TouchableOpacityProps) {
  return <CaloriesContainer {...props} />;
}
/**
 * This disc is 0.365 of the screen width, so it fits within the ring of 0.425 that surrounds it.
 */
export function CenterWrapper(props: ViewProps) {
  return <CaloriesWrapper {...props} />;
}

/** The water shown against its goal as a whole percent, uncapped; 0 without a goal. */
export function waterPercent(consumed: number, goal: number | undefined): number {
  // Nothing is converted here, so both amounts must be in the same unit. A missing goal is passed
  // as 0, which yields 0, while 3,000 of 2,000 yields 150.
  return percent(consumed, goal ?? 0);
}

/** Supplements, the day's water in a bottle and the food diary. */
export const AlternativeDetailedHomeWidget = observer(function AlternativeDetailedHomeWidget({
  date,
}: HomeWidgetProps) {
  const { hydrationStore, userStore } = useStores();
  // Nothing is drawn until both stores exist. The check stands after `useStores`, so the hook runs
  // on every render, as React requires.
  if (!hydrationStore || !userStore) return null;
  const size = detailedSizes();
  const consumed = hydrationStore.getConsumedByDate(date);
  // Only `'us'` selects ounces; any other preference, `'uk'` included, is labelled in millilitres.
  const unit = userStore.userMeasurementPreference === 'us' ? 'oz' : 'ml';

  // The handlers pass on the widget's `date`, so a press on a past day opens that day.
  const openSupplementPage = () => NavigationService.navigate('modals', 'supplements', { date });
  const openHydrationPage = () => NavigationService.navigate('modals', 'hydration', { date });
  const openCaloriesPage = () => NavigationService.navigate('modals', 'mealsSummary', { date });

  return (
    <AlternativeDetailedHomeContainer testID="widget-AlternativeDetailedHomeWidget">
      <LeftContainer onPress={openSupplementPage} testID="detailed-supplements">
        <SvgIcon name="tablet-and-pill" size={spacing.massive} color={color.palette.white.base} />
      </LeftContainer>
      <RightContainer onPress={openHydrationPage} testID="detailed-water">
        <Bottle
          width={15}
          height={34}
          lineColor={color.palette.white.base}
          filColor={color.palette.white.base}
          percent={waterPercent(consumed, userStore.hydrationGoal)}
          testID="detailed-water-bottle"
        />
        <View style={styles.amount}>
          <Text
            text={numberWithUnit(consumed, unit)}
            size={size.label}
            color={color.palette.white.base}
            testID="detailed-water-amount"
          />
        </View>
      </RightContainer>
      <CenterContainer onPress={openCaloriesPage} testID="detailed-food-diary">
        <ProgressCircle
          size={size.ring}
          completedPercent={0}
          circleCoverage={100}
          rotate={0}
          progressWidth={size.ringWidth}
        >
          <CenterWrapper>
            <SvgIcon name="fork-knife" size={size.icon} color={color.primary.lighter} />
            <Text
              tx="detailedHome.widget.foodDiary"
              color={color.primary.base}
              size={size.tablet ? 'huge' : undefined}
              fontSize={size.tablet ? undefined : spacing.large}
            />
          </CenterWrapper>
        </ProgressCircle>
      </CenterContainer>
    </AlternativeDetailedHomeContainer>
  );
});

const styles = StyleSheet.create({
  amount: { flexDirection: 'row', marginTop: spacing.smaller },
});
