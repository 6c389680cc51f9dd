/*
 * Draws a day's step goal, step count and walked distance side by side in an outlined box, with a
 * button hanging over the box's lower edge. Store values are formatted, passed through one local
 * cell builder and laid out by small styled wrappers that hold no state. The widget is an
 * observer, so a change in the observable values it reads during render redraws it. Pressing the
 * button goes through the navigation service to the connections modal; no store is written here.
 */
import React from 'react';
import { StyleSheet, View, type TextProps as RNTextProps, type ViewProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import { displayUnits } from '../../../../../config';
import { NavigationService } from '../../../../../services/navigation';
import { Platform } from '../../../../../services/platform';
import { displayValue, stepsToDistance } from '../../../../../services/utils';
import { color, Font, layout, spacing } from '../../../../../theme';
import { translate, translateWithVars } from '../../../../../translations';
import { Button, ScreenWidget, Text, useStores } from '../../../../shared';
import type { HomeWidgetProps } from '../../widgetPlaceholder';

export function WeighInOverviewContainer(props: ViewProps) {
  // `style` comes after the spread, so a caller's style is merged with the base rather than
  // replacing it; standing last in the array, it wins where both set the same property. The two
  // wrappers below follow the same order.
  return <View {...props} style={[styles.box, props.style]} />;
}
export function WeighInOverviewContent(props: ViewProps) {
  return <View {...props} style={[styles.content, props.style]} />;
}
export function StepsTextRow(props: ViewProps) {
  return <View {...props} style={[styles.row, props.style]} />;
}
export function BrightText({ text, testID }: { text: string } & Pick<RNTextProps, 'testID'>) {
  return <Text text={text} style={styles.figure} textAlign="center" testID={testID} />;
}
export function ContentText({ text }: { text: string }) {
  return <Text text={text} style={styles.label} fontStyle="italic" textAlign="center" />;
}
export function WeighInButton({ onPress, tablet }: { onPress: () => void; tablet: boolean }) {
  return (
    <Button
      tx="steps.widget.stepsBtn"
      svgIcon="smartwatch"
      preset="secondary"
      size={tablet ? 'large' : 'medium'}
      outlineColor={color.secondary.base}
      activeOpacity={0.9}
      onPress={onPress}
      style={[styles.button, tablet ? styles.buttonTablet : styles.buttonPhone]}
      testID="steps-overview-devices"
    />
  );
}

/** The day's step goal, steps and distance walked. */
export const StepsOverviewWidget = observer(function StepsOverviewWidget({ date }: HomeWidgetProps) {
  const { activityStore, userStore } = useStores();
  // This return stays below the hook call, so the hook order is the same with or without the
  // stores.
  if (!activityStore || !userStore) return null;
  const tablet = Platform.isTablet;
  const steps = activityStore.currentSteps(date);
  // An unset or empty preference counts as 'us'. The one unit serves both the conversion and the
  // label, so the number and its unit name cannot disagree.
  const unit = displayUnits(userStore.userMeasurementPreference || 'us').distance;
  const openStepModal = () => NavigationService.navigate('modals', 'connectionsModal', {});
  // Called as a plain function, not rendered as a component: a component created anew on each
  // render would remount its texts each time. The test id doubles as the key, so it has to differ
  // between cells.
  const cell = (figure: string, label: string, testID: string) => (
    <View style={styles.cell} key={testID}>
      <BrightText text={figure} testID={testID} />
      <ContentText text={label} />
    </View>
  );
  return (
    <ScreenWidget testID="widget-StepsOverviewWidget">
      <WeighInOverviewContainer>
        <WeighInOverviewContent>
          <StepsTextRow>
            {cell(
              displayValue(userStore.goals.dailyStep, 0),
              translate('steps.overview.dailyGoal') ?? '',
              'steps-overview-goal',
            )}
            {cell(displayValue(steps, 0), translate('steps.overview.stepCount') ?? '', 'steps-overview-steps')}
            {cell(
              displayValue(stepsToDistance(steps, unit), 1),
              translateWithVars('steps.overview.distance', { unit: translate(`units.${unit}`) ?? unit }) ?? '',
              'steps-overview-distance',
            )}
          </StepsTextRow>
        </WeighInOverviewContent>
      </WeighInOverviewContainer>
      <WeighInButton onPress={openStepModal} tablet={tablet} />
    </ScreenWidget>
  );
});

/**
 * The negative top margins are half the minimum heights (-25 of 50 on a tablet, -15 of 30 on a
 * phone), which centres a button of that height on the box's bottom border. Change each pair
 * together.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: color.secondary.base, borderRadius: layout.widgetBorderRadius },
  content: { padding: spacing.medium, paddingBottom: spacing.huge },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', flexWrap: 'wrap' },
  cell: { alignItems: 'center', flex: 1 },
  figure: { fontSize: Font.Large, fontWeight: '800', color: color.secondary.base },
  label: { fontSize: Font.Medium },
  button: { alignSelf: 'center', borderWidth: StyleSheet.hairlineWidth, backgroundColor: color.background },
  buttonTablet: { width: 220, minHeight: 50, marginTop: -25 },
  buttonPhone: { width: 140, minHeight: 30, marginTop: -15 },
});
