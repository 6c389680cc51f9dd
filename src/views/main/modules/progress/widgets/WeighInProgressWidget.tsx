/*
 * Shows how far the user has come from the first weight to the goal, as a ring with figures inside
 * and a button that opens the scale connection. The weights stay in grams through the progress
 * calculation and are converted only when turned into text. The ring is an observer and follows
 * the stores; the button reads no store. The combined widget lays the button over its own bottom
 * edge, while both parts are also exported for use alone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { metricsConfig, type MeasurementMetric } from '../../../../../config';
import { NavigationService } from '../../../../../services/navigation';
import { Platform } from '../../../../../services/platform';
import { displayValue, gramsToUnit } from '../../../../../services/utils';
import { color } from '../../../../../theme';
import { translateWithVars } from '../../../../../translations';
import { Button, Text, useStores } from '../../../../shared';
import { ProgressCircle } from '../../home/gauges/ProgressCircle';
import type { HomeWidgetProps } from '../../widgetPlaceholder';
import { weightGoalPercent } from './geometry';

/**
 * In grams, like the weights it is compared with: about 90.7 kg.
 */
const DEFAULT_WEIGHT_GOAL = 90718.5;

const openScaleFlow = () => NavigationService.navigate('modals', 'scaleConnection', {});

/** The weigh-in button, over the ring's open bottom. */
export const WeighInButtonWidget = function WeighInButtonWidget(_props: Partial<HomeWidgetProps>) {
  // Tablet or phone decides only the size here; the press is the same on both.
  const tablet = Platform.isTablet;
  return (
    <Button
      tx="weighIn.widget.weighInBtn"
      svgIcon="scale"
      preset="secondary"
      size={tablet ? 'large' : 'medium'}
      outlineColor={color.text}
      activeOpacity={0.9}
      onPress={openScaleFlow}
      style={[styles.button, tablet ? styles.buttonTablet : styles.buttonPhone]}
      testID="weigh-in-widget-button"
    />
  );
};

/** The ring of the way from the first weight to the goal, with the day's and the latest weight. */
export const WeighInOverviewWidget = observer(function WeighInOverviewWidget({ date }: Pick<HomeWidgetProps, 'date'>) {
  const { measurementManagementStore: store, userStore } = useStores();
  const tablet = Platform.isTablet;
  // An empty preference counts as 'us', and one that metricsConfig does not know takes the us
  // weight unit on the next line.
  const preference = (userStore?.userMeasurementPreference || 'us') as MeasurementMetric;
  const unit = (metricsConfig[preference] ?? metricsConfig.us).weight;
  // The || matters: a stored goal of 0 also gives way to the default, which ?? would let through.
  const goal = userStore?.weightGoal || DEFAULT_WEIGHT_GOAL;
  // A missing store counts as weight 0, so the ring is still drawn, where the chart cards would
  // render nothing.
  const first = store?.firstWeight ?? 0;
  const last = store?.lastWeight ?? 0;
  // All three arguments are in grams. Convert none of them beforehand, or the goal and the weights
  // would no longer share a scale.
  const percent = weightGoalPercent(first, last, goal);
  // Depends on the date prop, unlike the latest weight. With no store it is 0, and any falsy
  // result shows as dashes.
  const day = store?.getWeightByDate(date) ?? 0;
  const textSize = tablet ? 20 : 14;
  // Takes grams and does the unit conversion itself; passing it a converted weight would convert
  // twice.
  const shown = (grams: number) => displayValue(gramsToUnit(grams, unit, 1), 1);
  // The same percent feeds the ring's fill and the line of text below it, so the two cannot
  // disagree.
  return (
    <ProgressCircle
      size={tablet ? 250 : 150}
      progressWidth={tablet ? 7 : 5}
      completedPercent={percent}
      testID="weigh-in-widget-ring"
    >
      <View style={styles.inside}>
        <Text
          text={translateWithVars('weighIn.widget.title', { unit: unit.toUpperCase() })}
          preset="bold"
          fontSize={textSize}
          textAlign="center"
        />
        <Text
          text={day ? shown(day) : '--'}
          fontSize={30}
          color={color.primary.base}
          textAlign="center"
          testID="weigh-in-widget-day"
        />
        <Text
          text={translateWithVars('weighIn.widget.mostRecent', { value: shown(last) })}
          fontSize={textSize}
          textAlign="center"
          testID="weigh-in-widget-recent"
        />
        <Text
          text={translateWithVars('weighIn.widget.goalPercent', { value: percent })}
          fontSize={textSize}
          textAlign="center"
          testID="weigh-in-widget-percent"
        />
      </View>
    </ProgressCircle>
  );
});

/** The home page's weight widget: the ring and the weigh-in button. */
export const WeighInProgressWidget = observer(function WeighInProgressWidget({ date }: HomeWidgetProps) {
  // The button comes after the ring so that it is painted above it where they meet.
  return (
    <View style={styles.widget} testID="widget-WeighInProgressWidget">
      <WeighInOverviewWidget date={date} />
      <WeighInButtonWidget />
    </View>
  );
});

/**
 * The button is taken out of the layout and anchored to its parent's bottom, so the widget's
 * padding of 40 reserves its room. On a phone it spans 5 to 40 points above the edge, just filling
 * the padding; on a tablet it spans 5 to 55 and reaches 15 points past it. Used alone, it anchors
 * to whatever parent it is given.
 */
const styles = StyleSheet.create({
  widget: { alignItems: 'center', paddingBottom: 40 },
  inside: { alignItems: 'center', marginTop: -3 },
  button: {
    position: 'absolute',
    bottom: 5,
    alignSelf: 'center',
    borderWidth: 0.3,
    backgroundColor: color.background,
  },
  buttonTablet: { width: 220, height: 50 },
  buttonPhone: { width: 140, height: 35 },
});
