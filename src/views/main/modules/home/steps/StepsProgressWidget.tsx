/*
 * Draws a round gauge of the day's steps with the count, percentage and goal inside it, and a
 * button laid over its lower end. The count and percentage come from the activity store and the
 * goal from the user store, read inside an observer so that changes redraw them. Two touch targets
 * lead to different places: the gauge's inside presents the measurement device modal through the
 * view store, while the button goes to the connections modal through the navigation service.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type ViewProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { NavigationService } from '../../../../../services/navigation';
import { Platform } from '../../../../../services/platform';
import { formatNumber } from '../../../../../services/utils';
import { color } from '../../../../../theme';
import { translateWithVars } from '../../../../../translations';
import { Button, SvgIcon, Text, useStores } from '../../../../shared';
import type { HomeWidgetProps } from '../../widgetPlaceholder';
import { ProgressCircle } from '../gauges';
import { SelectMeasurementDeviceModal } from './SelectMeasurementDeviceModal';

/** The title row: the title and the settings icon, centred. */
export function StepsWidgetContainer(props: ViewProps) {
  return <View {...props} style={[styles.titleRow, props.style]} />;
}

/** The connections button, over the gauge's open bottom. */
export function StepsButton({ onPress, tablet }: { onPress: () => void; tablet: boolean }) {
  return (
    <Button
      tx="steps.widget.stepsBtn"
      svgIcon="smartwatch"
      preset="secondary"
      size={tablet ? 'large' : 'medium'}
      outlineColor={color.text}
      activeOpacity={0.9}
      onPress={onPress}
      style={[styles.button, tablet ? styles.buttonTablet : styles.buttonPhone]}
      testID="steps-widget-devices"
    />
  );
}

/** The day's steps against the daily goal as a gauge open at the bottom. */
export const StepsProgressWidget = observer(function StepsProgressWidget({ date }: HomeWidgetProps) {
  const { activityStore, userStore, viewStore } = useStores();
  // The view store is used without a check, while a missing activity or user store leaves nothing
  // to draw. The return follows the hook call to keep the hook order fixed.
  if (!activityStore || !userStore) return null;
  const tablet = Platform.isTablet;
  const steps = activityStore.currentSteps(date);
  // The same percentage fills the gauge and goes into the text below the count, so the two agree.
  const percent = activityStore.dailyGoalPercentage(date);
  const goal = userStore.goals.dailyStep;
  const textSize = tablet ? 20 : 14;

  const openDevices = () => viewStore.modal.present(SelectMeasurementDeviceModal, {}, true);
  const openStepProgressRegistrationModal = () => NavigationService.navigate('modals', 'connectionsModal');

  // A count of 0 is falsy and is drawn as '--', the same as a day without a count; the percentage
  // line is still shown.
  return (
    <View style={styles.widget} testID="widget-StepsProgressWidget">
      <ProgressCircle
        size={tablet ? 250 : 150}
        progressWidth={tablet ? 7 : 5}
        completedPercent={percent}
        testID="steps-widget-gauge"
      >
        <TouchableOpacity onPress={openDevices} style={styles.inside} testID="steps-widget-open-source">
          <StepsWidgetContainer>
            <Text tx="steps.widget.title" fontSize={textSize} preset="bold" style={styles.title} />
            <SvgIcon name="settings" size={tablet ? 30 : 15} color={color.primary.base} />
          </StepsWidgetContainer>
          <Text
            text={steps ? formatNumber(steps) : '--'}
            fontSize={30}
            color={color.primary.base}
            textAlign="center"
            testID="steps-widget-count"
          />
          <Text
            text={translateWithVars('steps.widget.goalsRecent', { percent, goal: formatNumber(goal) })}
            fontSize={textSize}
            textAlign="center"
            testID="steps-widget-percent"
          />
          <Text tx="steps.widget.dailyGoal" fontSize={textSize} textAlign="center" />
        </TouchableOpacity>
      </ProgressCircle>
      <StepsButton onPress={openStepProgressRegistrationModal} tablet={tablet} />
    </View>
  );
});

/**
 * The button is taken out of the flow, so the widget's bottom padding of 40 is what reserves its
 * space. On a phone it reaches from 5 to 40 above the bottom edge (5 + 35), just filling the
 * padding; on a tablet it reaches 55 (5 + 50) and overlaps the gauge by 15. Taller text can push
 * it higher, as both heights are minimums.
 */
const styles = StyleSheet.create({
  widget: { alignItems: 'center', paddingBottom: 40 },
  inside: { alignItems: 'center', marginTop: -3 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { marginEnd: 5 },
  button: {
    position: 'absolute',
    bottom: 5,
    alignSelf: 'center',
    borderWidth: 0.3,
    backgroundColor: color.background,
  },
  buttonTablet: { width: 220, minHeight: 50 },
  buttonPhone: { width: 140, minHeight: 35 },
});
