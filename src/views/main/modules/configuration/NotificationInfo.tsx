/*
 * Draws a single permission as a row with an explanation and at most one way forward. The item's
 * title selects the texts and the action, and its state decides between written instructions, a
 * button or neither. The component changes nothing itself: a press is passed to the matching
 * callback from the props, and the row redraws when the observed item changes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { color, spacing } from '../../../../theme';
import { Platform } from '../../../../services/platform';
import { translateWithVars } from '../../../../translations';
import { permissionPreferences, type PermissionTypeName } from '../../../../stores/notificationStore';
import { Button, Column, Row, SvgIcon, Text } from '../../../shared';

/**
 * The title is the permission's type and not a text to show. The status is normally a state such
 * as "granted" or "denied", but for appUpdate it carries the store page's address.
 */
export interface PermissionEntry {
  title: string;
  status: string;
  available: boolean;
  isBlocked: boolean;
}

/**
 * What the buttons can start; the screen that lists the rows implements these.
 */
export interface ConfigurationActions {
  requestMicrophone(): void;
  requestCamera(): void;
  openSettings(): void;
  changeTimezone(): void;
  openStorePage(url: string): void;
}

export interface NotificationInfoProps extends ConfigurationActions {
  item: PermissionEntry;
  enabled: boolean;
}

/** One checklist row: what the permission is for, and the one action that fixes it. */
export const NotificationInfo = observer(function NotificationInfo(props: NotificationInfoProps) {
  const { item, enabled } = props;
  // The cast checks nothing, so the lookup below does: a title without texts draws no row at all.
  const type = item.title as PermissionTypeName;
  const texts = permissionPreferences[type];
  if (!texts) return null;
  // Blocked goes before enabled in the layout below: such a row shows instructions and never a
  // button.
  const blocked = item.isBlocked;

  // Each type has exactly one remedy. Notifications are not requested from here but changed in the
  // system's settings.
  const press = () => {
    switch (type) {
      case 'microphone':
        return props.requestMicrophone();
      case 'videoCamera':
        return props.requestCamera();
      case 'pushNotification':
        return props.openSettings();
      case 'appUpdate':
        return props.openStorePage(item.status);
      case 'timezone':
        return props.changeTimezone();
    }
  };

  // Three outcomes: a denied camera gets its description and a button; a blocked one gets the
  // blocked text, or the description if it has none, with instructions; an enabled one gets its
  // icon and no button.
  return (
    <View style={styles.row} testID={`configuration-row-${type}`}>
      <Row>
        {enabled && texts.icon ? (
          <View style={styles.iconColumn}>
            <SvgIcon name={texts.icon} color={color.primary.base} disableRTL />
          </View>
        ) : null}
        <Column style={styles.textColumn}>
          <Text tx={texts.title} preset="secondary" />
          <Text
            tx={blocked && texts.blockedTxt ? texts.blockedTxt : texts.description}
            preset="info"
            numberOfLines={4}
          />
        </Column>
      </Row>
      {blocked ? (
        <Row style={styles.below}>
          <Text
            preset="bold"
            numberOfLines={4}
            text={translateWithVars(`configuration.${type}.blockedInstructions`, { appName: Platform.appName })}
            testID={`configuration-blocked-${type}`}
          />
        </Row>
      ) : enabled ? null : (
        <Row style={styles.below}>
          <Button
            preset="primary"
            size="small"
            svgIcon={texts.navigateIcon}
            tx={texts.navigateTxt}
            onPress={press}
            testID={`configuration-button-${type}`}
          />
        </Row>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.large, paddingVertical: spacing.medium },
  iconColumn: { width: 40, alignItems: 'center', justifyContent: 'flex-start', paddingTop: spacing.tiny },
  textColumn: { flex: 1 },
  below: { marginTop: spacing.smaller },
});
