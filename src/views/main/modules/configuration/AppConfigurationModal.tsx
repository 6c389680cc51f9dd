/*
 * Shows the device permissions in two groups, those needing attention above those already in
 * order, and supplies the actions behind the rows' buttons. The groups come from the notification
 * store, and because the component is an observer, a change to them there redraws the screen and
 * moves a row from one group to the other. The rows only report presses; asking the store, opening
 * links and navigating happen here. Failures to open a link end in the store's log.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { color, spacing } from '../../../../theme';
import { linking } from '../../../../platform/linking';
import { Platform } from '../../../../services/platform';
import { Header, Screen, SvgIcon, Text, useStores } from '../../../shared';
import { NotificationInfo, type ConfigurationActions, type PermissionEntry } from './NotificationInfo';

export interface AppConfigurationModalProps {
  navigation: { goBack(): void; navigate(route: string, params?: object): void };
}

function LabelContainer({ tx, icon, band }: { tx: string; icon: string; band: string }) {
  return (
    <View style={[styles.band, { backgroundColor: band }]}>
      <Text tx={tx} />
      <SvgIcon
        name={icon}
        size={16}
        color={color.text}
        marginLeft={spacing.tiny}
        marginRight={spacing.tiny}
        disableRTL
      />
    </View>
  );
}

/** The checklist of device permissions and conditions the app needs, each with the action that fixes it. */
export const AppConfigurationModal = observer(function AppConfigurationModal({
  navigation,
}: AppConfigurationModalProps) {
  const store = useStores().notificationStore;
  // Runs after the first draw, so on a first visit the lists can start empty and fill as results
  // arrive.
  useEffect(() => store?.checkUncheckedPermissions(), [store]);
  const log = (message: string, error: unknown) => store?.log(message, error);

  // One set of actions serves all rows; each row picks the one that suits its type. The requests
  // return nothing to the row, because their result shows through the store's lists.
  const actions: ConfigurationActions = {
    requestMicrophone: () => void store?.requestMicrophonePermission(),
    requestCamera: () => void store?.requestVideoCameraPermission(),
    openSettings: () => {
      // iOS is sent to the app's own settings page, other systems to their notification settings.
      const opened = Platform.isIos ? linking.openOwnAddress('app-settings:') : linking.openNotificationSettings();
      // Both ways return a promise, so one handler covers a failure of either.
      opened.catch((error: unknown) => log('Open Settings error', error));
    },
    changeTimezone: () => navigation.navigate('profile'),
    openStorePage: (url) => {
      // An address that is refused or cannot be opened rejects the promise, and the press leaves
      // only a log line.
      linking.openAddress(url).catch((error: unknown) => log('Open Url Error', error));
    },
  };

  // Without a store both lists are empty, and a group with no rows is left out together with its
  // band.
  const notGranted: PermissionEntry[] = store?.permissionNotGrantedList ?? [];
  const granted: PermissionEntry[] = store?.permissionGrantedList ?? [];
  const { palette } = color;

  return (
    <Screen
      preset="fixedStack"
      infoTx="configuration.info"
      testID="app-configuration"
      header={
        <Header
          headerTx="configuration.title"
          borderBottomVisible={false}
          leftIcon="back"
          onLeftPress={() => navigation.goBack()}
        />
      }
    >
      <ScrollView testID="configuration-list">
        {notGranted.length > 0 ? (
          <View testID="configuration-needs-attention">
            <LabelContainer tx="configuration.error" icon="exclamation-mark-in-a-circle" band={palette.red.light} />
            {notGranted.map((item) => (
              <NotificationInfo key={item.title} item={item} enabled={false} {...actions} />
            ))}
          </View>
        ) : null}
        {granted.length > 0 ? (
          <View testID="configuration-all-set">
            <LabelContainer tx="configuration.positiveBanner" icon="check" band={palette.green.light} />
            {granted.map((item) => (
              <NotificationInfo key={item.title} item={item} enabled {...actions} />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
});

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.smaller,
  },
});
