/*
 * Shows the details of one outside service, chosen by the service name in the route parameters.
 * That name selects the config entry, the connected state in the device store, the header drawing
 * and the block of text under the buttons. One button hands the service to a connect or disconnect
 * handler, the other opens its website in the web view. The handlers come from the route when the
 * caller supplied them, otherwise from the shared connection hook. The connected state is read
 * from the store during render, so a change there redraws the band and the button.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { NavigationService } from '../../../../../services/navigation';
import { translate, translateWithVars } from '../../../../../translations';
import { color, spacing } from '../../../../../theme';
import { Button, Header, Screen, Text, useStores } from '../../../../shared';
import {
  useConnectionHandlers,
  type ConnectionsNavigation,
  type OnConnect,
  type OnDisconnect,
} from './ConnectionsModal';
import { configOf, NO_DATE } from './devicesConfig';
import { ServiceHeader } from './pictures';

/**
 * Everything is optional because the screen can be opened without parameters; it then falls back
 * to an empty service name, its own handlers and the placeholder date.
 */
export interface DeviceInfoParams {
  serviceName?: string;
  connected?: boolean;
  lastSyncedDate?: string;
  onConnectDevice?: OnConnect;
  onDisconnectDevice?: OnDisconnect;
}

function DeviceInfoSectionHeader({ tx }: { tx: string }) {
  return (
    <View style={styles.sectionHeader}>
      <Text tx={tx} preset="subtitle" />
    </View>
  );
}

function PointElement() {
  return <View style={styles.point} />;
}

/** One row per key: a dot and the label. */
export function PointsList({ points = [] }: { points?: readonly string[] }) {
  // The translation key doubles as the React key, so a list must not hold the same key twice. With
  // no points given, the container is still rendered, just empty.
  return (
    <View testID="points-list">
      {points.map((key) => (
        <View key={key} style={styles.pointRow}>
          <PointElement />
          <Text tx={key} style={styles.pointLabel} />
        </View>
      ))}
    </View>
  );
}

/**
 * The fallback uses || rather than ??, so an empty string counts as never synced, just like a
 * missing date: both give "-/-/-". The outer ?? covers a translation that yields nothing.
 */
function LastSynced({ lastSyncedDate }: { lastSyncedDate?: string }) {
  return (
    <Text
      text={translateWithVars('devices.deviceInfo.lastSynced', { date: lastSyncedDate || NO_DATE }) ?? ''}
      style={styles.lastSynced}
      testID="device-info-last-synced"
    />
  );
}

interface ContentProps {
  lastSyncedDate?: string;
}

/**
 * Prefix of the translation keys in this block; `${fitbit}.sleep` becomes
 * devices.deviceInfo.fitbit.sleep. Renaming a key here needs the same change in the catalogues.
 */
const fitbit = 'devices.deviceInfo.fitbit';
export function FitbitContent({ lastSyncedDate }: ContentProps) {
  return (
    <View testID="fitbit-content">
      <DeviceInfoSectionHeader tx={`${fitbit}.about`} />
      <Text tx={`${fitbit}.aboutDescription`} />
      <DeviceInfoSectionHeader tx={`${fitbit}.dataPoints`} />
      <PointsList
        points={[`${fitbit}.numberOfSteps`, `${fitbit}.weight`, `${fitbit}.bodyFatPercentage`, `${fitbit}.sleep`]}
      />
      <DeviceInfoSectionHeader tx={`${fitbit}.syncingFrequency`} />
      <Text tx={`${fitbit}.syncingFrequencyDescription`} />
      <LastSynced lastSyncedDate={lastSyncedDate} />
      {/* the note is a sentence of its own in every catalogue, with no blank room at its start for the name to
          be laid over, so the name stands on its own line above it */}
      <View testID="fitbit-trademark">
        <Text text="Fitbit" preset="bold" size="tiny" testID="fitbit-trademark-name" />
        <Text tx={`${fitbit}.observation`} preset="bold" size="tiny" testID="fitbit-trademark-note" />
      </View>
    </View>
  );
}

const healthkit = 'devices.deviceInfo.healthkit';
export function HealthKitContent({ lastSyncedDate }: ContentProps) {
  // Short names in display order, each prefixed by the map below, so 'weight' becomes
  // devices.deviceInfo.healthkit.weight. A new name needs a catalogue entry under that full key.
  const points = [
    'numberOfSteps',
    'weight',
    'bodyFatPercentage',
    'bloodPressure',
    'bloodGlucose',
    'heartRate',
    'heartRateVariability',
    'oxygenSaturation',
    'respiratoryRate',
    'sleep',
    'bodyTemperature',
  ].map((p) => `${healthkit}.${p}`);
  return (
    <View testID="healthkit-content">
      <DeviceInfoSectionHeader tx={`${healthkit}.about`} />
      <Text tx={`${healthkit}.aboutDescription`} />
      <DeviceInfoSectionHeader tx={`${healthkit}.syncingPermission`} />
      <PointsList points={points} />
      <DeviceInfoSectionHeader tx={`${healthkit}.specialInstructions`} />
      <Text tx={`${healthkit}.specialInstructionsDescription`} />
      <DeviceInfoSectionHeader tx={`${healthkit}.syncingFrequency`} />
      <Text tx={`${healthkit}.syncingFrequencyDescription`} />
      <LastSynced lastSyncedDate={lastSyncedDate} />
      <Text tx={`${healthkit}.observation`} preset="bold" size="tiny" fontStyle="italic" />
    </View>
  );
}

const levl = 'devices.deviceInfo.levl';
export function LevlContent({ lastSyncedDate }: ContentProps) {
  return (
    <View testID="levl-content">
      <DeviceInfoSectionHeader tx={`${levl}.about`} />
      <Text tx={`${levl}.aboutDescription`} />
      <DeviceInfoSectionHeader tx={`${levl}.dataPoints`} />
      <PointsList points={[`${levl}.breath`]} />
      <DeviceInfoSectionHeader tx={`${levl}.syncingFrequency`} />
      <Text tx={`${levl}.syncingFrequencyDescription`} />
      <LastSynced lastSyncedDate={lastSyncedDate} />
    </View>
  );
}

export interface DeviceInfoModalProps {
  route?: { params?: DeviceInfoParams };
  navigation?: ConnectionsNavigation;
}

/** What one outside service is, whether it is connected, and the way to connect or disconnect it. */
export const DeviceInfoModal = observer(function DeviceInfoModal({ route, navigation }: DeviceInfoModalProps) {
  const { deviceStore } = useStores();
  // The window width sets the picture's height at a quarter of it, matching the 400 by 100 canvas
  // of ServiceHeader: a 390 wide window gives 97.5, so the drawing fills the box without being
  // cropped. The hook redraws the screen when the window size changes.
  const { width } = useWindowDimensions();
  const params = route?.params ?? {};
  const serviceName = params.serviceName ?? '';
  // Undefined for a name without an entry, including the empty default; the title is then blank
  // and the website button does nothing.
  const config = configOf(serviceName);
  // Taken from the store rather than from the route, whose values are fixed when the screen opens.
  // Reading it inside the observer is what makes the screen follow a later connect or disconnect.
  const connected = deviceStore?.isConnected(serviceName) ?? false;
  const title = config ? (translate(config.title) ?? '') : '';
  // Called even when the route brings both handlers, because React needs the same hooks in the
  // same order on each render. Each handler is then replaced separately, so a caller may pass just
  // one.
  const own = useConnectionHandlers(navigation);
  const onConnectDevice = params.onConnectDevice ?? own.onConnect;
  const onDisconnectDevice = params.onDisconnectDevice ?? own.onDisconnect;

  // Without a navigation prop, the app-wide service does the going back.
  const goBackToDevices = () => (navigation ? navigation.goBack() : NavigationService.goBack());
  const handleConnection = () => {
    const entry = configOf(serviceName);
    // The two handlers take different arguments: connecting also passes the last synced date, as
    // an empty string when there is none. The entry may be undefined, so a handler has to cope
    // with that.
    if (connected) onDisconnectDevice(serviceName, entry);
    else onConnectDevice(serviceName, params.lastSyncedDate ?? '', entry);
  };
  const openWebsite = () => {
    // Without an entry there is no address to open, so the press ends here.
    if (!config) return;
    NavigationService.navigate('modals', 'webview', { title, url: config.website, routeOnClose: 'devicesInfo' });
  };
  const renderContent = () => {
    // The date is the one the route gave, not one from the store, so it stays as it was while the
    // screen is open.
    const props = { lastSyncedDate: params.lastSyncedDate };
    if (serviceName === 'healthkit') return <HealthKitContent {...props} />;
    if (serviceName === 'fitbit') return <FitbitContent {...props} />;
    if (serviceName === 'levl') return <LevlContent {...props} />;
    // A service without a block of its own keeps the picture and buttons and has an empty content
    // area. Adding an entry to devicesConfig is therefore not enough to give it a description
    // here.
    return null;
  };

  return (
    <Screen
      preset="scrollStack"
      header={<Header headerText={title} borderBottomVisible={false} leftIcon="back" onLeftPress={goBackToDevices} />}
    >
      <View testID="device-info">
        {connected ? (
          <View style={styles.band} testID="device-info-connected">
            <Text tx="devices.deviceInfo.connected" preset="info" textAlign="center" />
          </View>
        ) : null}
        <View style={[styles.picture, { height: width / 4 }]}>
          <ServiceHeader service={serviceName} />
        </View>
        <View style={styles.buttons}>
          <Button
            tx={connected ? 'devices.deviceInfo.disconnectBtn' : 'devices.deviceInfo.connectBtn'}
            preset={connected ? 'primary-outline' : 'dark-outline'}
            size="small"
            svgIcon="accept"
            disableRTL
            onPress={handleConnection}
            testID="device-info-connection"
          />
          <Button
            tx="devices.deviceInfo.visitWebsiteBtn"
            preset="dark-outline"
            size="small"
            svgIcon="world-wide-web"
            onPress={openWebsite}
            testID="device-info-website"
          />
        </View>
        <View style={styles.content}>{renderContent()}</View>
      </View>
    </Screen>
  );
});

/**
 * The dot is a circle because its radius of 6 is half its side of 12. Point rows have a fixed
 * height of 27, so a label that wraps does not make its row taller.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: color.primary.lighter, paddingVertical: spacing.smaller },
  picture: { width: '100%', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: spacing.medium,
    paddingHorizontal: spacing.small,
  },
  content: { paddingHorizontal: spacing.small, paddingBottom: spacing.huge },
  sectionHeader: { marginTop: spacing.huge, marginBottom: spacing.smaller },
  pointRow: { height: 27, flexDirection: 'row', alignItems: 'center' },
  point: { width: 12, height: 12, borderRadius: 6, backgroundColor: color.primary.base },
  pointLabel: { marginStart: spacing.smaller },
  lastSynced: { marginVertical: spacing.huge },
});
