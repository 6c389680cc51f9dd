/*
 * Draws home widgets around a patient's link to a clinic and a program. The button takes its look
 * and target from layout props alone, while the other widgets are MobX observers that take what
 * they need from useStores and, where they show store values, redraw when those change. The two
 * phase widgets draw nothing until their stores exist. Taps leave through NavigationService, the
 * modal store or store reloads, so no widget keeps a result of its own.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { NavigationService } from '../../../../../services/navigation';
import { isSecureWebAddress } from '../../../../../services/utils';
import { color, spacing } from '../../../../../theme';
import { translate, translateWithVars } from '../../../../../translations';
import { Button, SvgIcon, Text, useStores } from '../../../../shared';
import { ContactUsModal } from '../../../modals';
import type { HomeWidgetProps } from '../../widgetPlaceholder';
import { Stepper } from './Stepper';

/**
 * Layout props arrive untyped, so a non-string, an empty string and a blank one all count as
 * missing and let the ?? defaults apply. The text itself is returned untrimmed: '  ' gives
 * undefined, ' Shop ' stays ' Shop '.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** One button to a modal route, or to a web page the layout names. */
export function AlternativeButtonWidget(props: HomeWidgetProps) {
  // read once: the layout's settings do not change while the widget lives
  const [settings] = useState(() => ({
    title: textOf(props.title) ?? 'View Meals',
    icon: textOf(props.icon) ?? 'fork-knife',
    path: textOf(props.path) ?? 'mealsSummary',
    uri: textOf(props.uri),
    backgroundColor: textOf(props.backgroundColor) ?? 'accent',
  }));
  // An address wins over a route: with both uri and path set, path is ignored.
  const open = () => {
    const { title, path, uri } = settings;
    if (uri) {
      // a layout's address opens in the in-app browser only over https (plain http only on this machine)
      if (isSecureWebAddress(uri)) NavigationService.navigate('modals', 'webview', { title, url: uri });
      // Leaves even when the address was refused. Without this return a refused address would fall
      // through and open the modal route instead.
      return;
    }
    // With no settings at all this opens 'mealsSummary' under 'modals', titled 'View Meals'.
    NavigationService.navigate('modals', path, { title });
  };
  return (
    <Button
      text={settings.title}
      preset={settings.backgroundColor}
      svgIcon={settings.icon}
      onPress={open}
      testID="widget-AlternativeButtonWidget"
    />
  );
}

/** Shown while the patient belongs to no clinic: support and a refresh of the account. */
export const AssociationErrorWidget = observer(function AssociationErrorWidget(_props: HomeWidgetProps) {
  const { userStore, organizationStore, viewStore } = useStores();
  // Both reloads start side by side and neither is awaited. The widget shows no progress; it goes
  // away only when whoever draws it stops doing so.
  const refresh = () => {
    void organizationStore?.reloadOrganizations();
    void userStore?.fetchAuthenticatedUser();
  };
  return (
    <View style={styles.association} testID="widget-AssociationErrorWidget">
      <SvgIcon name="warning" size={60} color={color.primary.base} />
      <Text tx="associationError.widget.description" textAlign="center" style={styles.description} />
      <Button
        tx="associationError.widget.supportBtn"
        preset="primary"
        size="medium"
        svgIcon="phone-call"
        disableRTL
        onPress={() => viewStore.modal.present(ContactUsModal, {}, true)}
        style={styles.button}
        testID="association-support"
      />
      <Button
        tx="associationError.widget.refreshBtn"
        preset="dark-outline"
        size="medium"
        svgIcon="round-right-arrow"
        disableRTL
        onPress={refresh}
        style={styles.button}
        testID="association-refresh"
      />
    </View>
  );
});

/** The title of the patient's program phase over a step indicator of the phases. */
export const PhaseWidget = observer(function PhaseWidget(_props: HomeWidgetProps) {
  // The hook runs before the early return, so the order of hooks stays the same whether or not the
  // stores exist.
  const { ruvoStore, organizationStore } = useStores();
  if (!ruvoStore || !organizationStore) return null;
  const phase = organizationStore.enrollmentPhase;
  // The enrolled package's own title comes first. The numbered fallback is held at 0 or more, so a
  // phase of -1 reads as phase 0 and not as a negative number.
  const title =
    textOf(organizationStore.enrolledPhaseTitle) ?? translateWithVars('phase.title', { phase: Math.max(phase, 0) });
  // Phases count from 1 and Stepper positions from 0, hence the minus one: phase 3 gives position
  // 2 and colours three steps. Phases 0 and -1 both give -1, which colours none.
  return (
    <View style={styles.phase} testID="widget-PhaseWidget">
      <Text text={title} size="medium" textAlign="center" testID="phase-title" />
      <Stepper
        stepCount={ruvoStore.phaseCount}
        // without a phase no step is marked
        currentPosition={phase > 0 ? phase - 1 : -1}
        activeColor={phase > -1 ? color.accent : color.palette.grey.lighter}
      />
    </View>
  );
});

/** A band in the colour of the patient's phase status. */
export const PhaseStatusWidget = observer(function PhaseStatusWidget(_props: Partial<HomeWidgetProps>) {
  // The props are Partial because NolCarouselWidget draws this band without passing a date or any
  // other prop.
  const { userStore } = useStores();
  if (!userStore) return null;
  const status = userStore.phaseStatus;
  // The status supplies both halves of the look: its color fills the band, and its type completes
  // the translation key, so each type needs a text under 'phase.status.'.
  return (
    <View style={[styles.status, { backgroundColor: status.color }]} testID="widget-PhaseStatusWidget">
      <Text text={translate('phase.status.title')} size="medium" style={styles.statusTitle} />
      <Text
        tx={`phase.status.${status.type}`}
        preset="bold"
        textTransform="uppercase"
        textAlign="right"
        style={styles.statusType}
        testID="phase-status-type"
      />
    </View>
  );
});

/**
 * In the status band the title and the type share the width 5 to 3. Both the buttons and the phase
 * block stretch, against the centring of a parent such as the association view.
 */
const styles = StyleSheet.create({
  association: { alignItems: 'center', padding: spacing.medium },
  description: { marginVertical: spacing.medium },
  button: { marginTop: spacing.small, alignSelf: 'stretch' },
  phase: { alignSelf: 'stretch', paddingVertical: spacing.small },
  status: { flexDirection: 'row', padding: spacing.small, alignItems: 'center' },
  statusTitle: { flex: 5 },
  statusType: { flex: 3 },
});
