import React, { useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Formik, type FormikErrors, type FormikProps } from 'formik';
import { observer } from 'mobx-react-lite';
import * as yup from 'yup';
import { linking } from '../../../../../platform/linking';
import { isHealthKitConnected } from '../../../../../services/healthKit';
import { NavigationService } from '../../../../../services/navigation';
import { displayDateInTimezone, formatDateToCalendar } from '../../../../../services/utils/date';
import type { DeviceStore } from '../../../../../stores/deviceStore';
import { translate, translateWithVars } from '../../../../../translations';
import { color, spacing } from '../../../../../theme';
import { Button, Header, Screen, Switch, Text, TextField, useStores } from '../../../../shared';
import { FloatingModal } from '../../../modals';
import { configOf, NO_DATE, type DeviceConfigEntry } from './devicesConfig';
import { Icon, TilePicture, type TileName } from './pictures';

export const OAUTH_COMPLETE = 'oauth-complete';

// ---------------------------------------------------------------------------------------------------------------
// Device tiles

export interface InternalDeviceModalProps {
  openScaleConnection: () => void;
  openTrackerConnection: () => void;
  openBloodPressureConnection: () => void;
  openGlucometerConnection: () => void;
  openOximeterConnection: () => void;
}

function DeviceTile({ tx, picture, onPress }: { tx: string; picture: TileName; onPress: () => void }) {
  return (
    <Pressable style={styles.tile} onPress={onPress} testID={`connections-tile-${picture}`} accessibilityRole="button">
      <TilePicture name={picture} style={styles.tilePicture} />
      <View style={styles.tileCaption}>
        <Text tx={tx} preset="bold" color={color.palette.white.base} textAlign="center" numberOfLines={2} />
      </View>
    </Pressable>
  );
}

/** The five device flows as picture tiles, two a row. */
export function InternalDeviceModal(props: InternalDeviceModalProps) {
  return (
    <View style={styles.tiles} testID="connections-tiles">
      <View style={styles.tileRow}>
        <DeviceTile tx="connections.modal.internalDevices.scale" picture="scale" onPress={props.openScaleConnection} />
        <DeviceTile
          tx="connections.modal.internalDevices.activityTracker"
          picture="tracker"
          onPress={props.openTrackerConnection}
        />
      </View>
      <View style={styles.tileRow}>
        <DeviceTile
          tx="connections.modal.internalDevices.bloodPressure"
          picture="bloodPressure"
          onPress={props.openBloodPressureConnection}
        />
        <DeviceTile
          tx="connections.modal.internalDevices.glucometer"
          picture="glucometer"
          onPress={props.openGlucometerConnection}
        />
      </View>
      <View style={styles.tileRow}>
        <DeviceTile
          tx="connections.modal.internalDevices.oximeter"
          picture="oximeter"
          onPress={props.openOximeterConnection}
        />
        <View style={styles.tileEmpty} />
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Service rows

export interface ServiceRow {
  service: string;
  connected: boolean;
  lastSynced: string;
  disabled: boolean;
}

export type OnConnect = (service: string, lastSynced: string, config: DeviceConfigEntry | undefined) => void;
export type OnDisconnect = (service: string, config: DeviceConfigEntry | undefined) => void;
export type OnMoreInfo = (service: string, lastSynced: string, connected: boolean) => void;

export interface DeviceListItemComponentProps extends ServiceRow {
  onConnectDevice: OnConnect;
  onDisconnectDevice: OnDisconnect;
  onMoreInfoPress: OnMoreInfo;
}

/** The last-synced text of a row: the calendar date, or "-/-/-" when there is none. */
export function lastSyncedText(lastSynced: string | null | undefined, show = formatDateToCalendar): string {
  const date = lastSynced ? show(lastSynced) : '';
  return translateWithVars('devices.deviceInfo.lastSynced', { date: date || NO_DATE }) ?? '';
}

export function DeviceListItemComponent({
  service,
  connected,
  lastSynced,
  disabled,
  onConnectDevice,
  onDisconnectDevice,
  onMoreInfoPress,
}: DeviceListItemComponentProps) {
  const config = configOf(service);
  if (!config) return null;
  const toggle = (on: boolean) => {
    if (on) onConnectDevice(service, lastSynced, config);
    else onDisconnectDevice(service, config);
  };
  return (
    <View style={styles.row} testID={`service-row-${service}`}>
      <View style={styles.rowTop}>
        <Text tx={config.title} preset="bold" style={styles.rowTitle} />
        <View
          style={disabled ? styles.locked : null}
          role="switch"
          aria-checked={connected}
          aria-disabled={disabled}
          testID={`service-switch-box-${service}`}
        >
          <Switch value={connected} onToggle={disabled ? undefined : toggle} testID={`service-switch-${service}`} />
        </View>
      </View>
      <View style={styles.rowBody}>
        <Icon name={service} containerStyle={styles.rowIcon} />
        <View style={styles.rowText}>
          <Text text={lastSyncedText(lastSynced)} preset="secondary" testID={`service-last-synced-${service}`} />
          <Text tx={config.description} preset="info" numberOfLines={2} />
          <Pressable
            onPress={disabled ? undefined : () => onMoreInfoPress(service, lastSynced, connected)}
            testID={`service-more-info-${service}`}
            accessibilityRole="link"
          >
            <Text tx="devices.list.moreInfoBtn" color={disabled ? color.disabled : color.primary.base} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export interface IntegrationsModalProps {
  data: readonly ServiceRow[];
  onConnect: OnConnect;
  onDisconnect: OnDisconnect;
  onMoreInfoPress: OnMoreInfo;
}

/** One row per service the app knows; a key without a configuration (such as "google") is left out. */
export function IntegrationsModal({ data, onConnect, onDisconnect, onMoreInfoPress }: IntegrationsModalProps) {
  return (
    <View style={styles.list} testID="connections-services">
      {data
        .filter((row) => configOf(row.service))
        .map((row) => (
          <DeviceListItemComponent
            key={row.service}
            {...row}
            onConnectDevice={onConnect}
            onDisconnectDevice={onDisconnect}
            onMoreInfoPress={onMoreInfoPress}
          />
        ))}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Dialogs

export function HealthKitDisconnectModal({ onClose }: { onClose?: () => void }) {
  return (
    <FloatingModal
      headerTx="devices.healthkitDisconnect.title"
      ribbonTx="devices.healthkitDisconnect.ribbon"
      onClose={onClose}
      testID="healthkit-disconnect"
      footer={
        <Button
          tx="devices.healthkitDisconnect.settingsBtn"
          preset="primary-outline"
          size="medium"
          svgIcon="settings"
          onPress={() => void linking.openOwnAddress('app-settings:')}
          testID="healthkit-disconnect-settings"
        />
      }
    >
      <Text tx="devices.healthkitDisconnect.message" textAlign="center" style={styles.dialogText} />
    </FloatingModal>
  );
}

// A local part of runs joined by single full stops, or a quoted text; then a bracketed IPv4 address or dotted
// labels ending in two or more letters.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const levlAuthenticationSchema = yup.object({
  email: yup
    .string()
    .required('common.errors.required')
    .matches(EMAIL_PATTERN, { message: 'common.errors.invalidEmail', excludeEmptyString: true }),
  password: yup.string().required('common.errors.required'),
});

export interface LevlCredentials {
  email: string;
  password: string;
}

export interface LevlAuthenticationFormProps {
  values: LevlCredentials;
  errors: FormikErrors<LevlCredentials>;
  setFieldValue: (field: string, value: string) => void;
}

export function LevlAuthenticationForm({ values, errors, setFieldValue }: LevlAuthenticationFormProps) {
  return (
    <View style={styles.form}>
      <TextField
        name="email"
        value={values.email}
        setFieldValue={setFieldValue}
        labelTx="devices.levl.email"
        keyboardType="email-address"
        autoCapitalize="none"
        preset="form-row"
        errorTx={errors.email}
        testID="levl-email"
      />
      <TextField
        name="password"
        value={values.password}
        setFieldValue={setFieldValue}
        labelTx="devices.levl.password"
        secureTextEntry
        preset="form-row"
        errorTx={errors.password}
        testID="levl-password"
      />
    </View>
  );
}

export interface LevlAuthenticationModalProps {
  onLevlAuthentication: (values: LevlCredentials, onClose?: () => void) => void;
  onClose?: () => void;
}

export function LevlAuthenticationModal({ onLevlAuthentication, onClose }: LevlAuthenticationModalProps) {
  const form = useRef<FormikProps<LevlCredentials>>(null);
  return (
    <FloatingModal
      headerTx="devices.levl.title"
      ribbonTx="devices.levl.ribbon"
      onClose={onClose}
      testID="levl-authentication"
      footer={
        <Button
          tx="devices.levl.connectBtn"
          size="medium"
          svgIcon="accept"
          disableRTL
          onPress={() => void form.current?.submitForm()}
          testID="levl-connect"
        />
      }
    >
      <Formik<LevlCredentials>
        innerRef={form}
        initialValues={{ email: '', password: '' }}
        validationSchema={levlAuthenticationSchema}
        validateOnChange
        validateOnBlur
        onSubmit={(values) => onLevlAuthentication({ email: values.email, password: values.password }, onClose)}
      >
        {({ values, errors, setFieldValue }) => (
          <LevlAuthenticationForm
            values={values}
            errors={errors}
            setFieldValue={(field, value) => void setFieldValue(field, value)}
          />
        )}
      </Formik>
    </FloatingModal>
  );
}

// ---------------------------------------------------------------------------------------------------------------
// The screen

export interface ConnectionsNavigation {
  goBack(): void;
  navigate?(...args: never[]): void;
  replace?(name: string, params?: Record<string, unknown>): void;
  push?(name: string, params?: Record<string, unknown>): void;
  addListener?(event: 'focus', listener: () => void): () => void;
}

export interface ConnectionsModalProps {
  navigation?: ConnectionsNavigation;
}

type DeviceRoute =
  'scaleConnection' | 'trackerConnection' | 'bloodPressureConnection' | 'glucometerConnection' | 'oximeterConnection';

/**
 * The connect, disconnect and more-info handlers of the Connections and the info screens. Route params stay plain
 * data (the navigation state is kept across reloads), so the list is fetched again when the screen is back in
 * front after a partner's sign-in, instead of by a callback handed to the web view.
 */
export function useConnectionHandlers(navigation?: ConnectionsNavigation) {
  const { deviceStore, viewStore } = useStores();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const signingIn = useRef(false);

  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    return navigation.addListener('focus', () => {
      if (!signingIn.current) return;
      signingIn.current = false;
      void deviceStore?.fetch();
    });
  }, [navigation, deviceStore]);

  const partnerSignIn = async (
    service: string,
    data: Record<string, unknown> | undefined,
    config: DeviceConfigEntry | undefined,
  ): Promise<boolean> => {
    if (!deviceStore) return false;
    const url: string | undefined = await deviceStore.getExternalDeviceAuthenticationUrl(service, data);
    if (!url || url === 'error') return false;
    signingIn.current = true;
    NavigationService.navigate('modals', 'webview', {
      url,
      title: service,
      onUrlClose: OAUTH_COMPLETE,
      ...(config?.webScript ? { webScript: config.webScript } : {}),
    });
    void deviceStore.fetch();
    return true;
  };

  const onConnect: OnConnect = (service, _lastSynced, config) => {
    if (!deviceStore) return;
    if (service === 'healthkit') {
      // the probe's access request is where the phone asks the patient for read access
      void (async () => {
        if (!(await isHealthKitConnected())) return;
        deviceStore.markHealthKitAsConnected();
        await deviceStore.fetch();
        redraw();
      })();
      return;
    }
    if (service === 'levl') {
      viewStore.modal.present(LevlAuthenticationModal, {
        onLevlAuthentication: (values: LevlCredentials, close?: () => void) => {
          // the dialog would cover the partner's page: it closes once the page opens, and stays with what was
          // typed when the platform refuses
          void partnerSignIn('levl', { ...values }, config).then((opened) => {
            if (opened) close?.();
          });
        },
      });
      return;
    }
    void partnerSignIn(service, undefined, config);
  };

  const onDisconnect: OnDisconnect = (service, config) => {
    if (!deviceStore) return;
    if (config?.external) {
      if (service === 'healthkit') viewStore.modal.present(HealthKitDisconnectModal, {});
      return;
    }
    void deviceStore.disconnectService(service).then((result: unknown) => {
      // the switch stays on; the patient is told why
      if (result === 'error')
        viewStore.notification.notify({ type: 'error', message: translate('devices.serviceError') ?? '' });
    });
  };

  const onMoreInfoPress: OnMoreInfo = (service, lastSynced, connected) => {
    const params = {
      serviceName: service,
      connected,
      lastSyncedDate: lastSynced ? displayDateInTimezone(lastSynced) : '',
    };
    if (navigation?.push) navigation.push('devicesInfo', params);
    else NavigationService.navigate('modals', 'devicesInfo', params);
  };

  return { onConnect, onDisconnect, onMoreInfoPress };
}

/** The device flows and the outside services of the account. */
export const ConnectionsModal = observer(function ConnectionsModal({ navigation }: ConnectionsModalProps) {
  const { deviceStore } = useStores();
  const { onConnect, onDisconnect, onMoreInfoPress } = useConnectionHandlers(navigation);

  useEffect(() => {
    const store = deviceStore as DeviceStore | undefined;
    if (store?.healthKitConnected) void store.checkHealthkitStatus();
    // the list as the platform has it now (a start-up with a kept session has not asked yet)
    void store?.fetch(false);
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openDevice = (route: DeviceRoute) => () => {
    if (navigation?.replace) navigation.replace(route, { screen: route, params: {} });
    else NavigationService.navigate('modals', route, {});
  };

  const rows: ServiceRow[] = (deviceStore?.deviceList ?? []).map((r) => ({
    service: r.service,
    connected: deviceStore?.isConnected(r.service) ?? false,
    lastSynced: r.lastSynced ?? '',
    disabled: r.disabled === true,
  }));

  return (
    <Screen
      preset="scrollStack"
      header={
        <Header
          headerTx="connections.modal.title"
          borderBottomVisible={false}
          leftIcon="back"
          onLeftPress={() => (navigation ? navigation.goBack() : NavigationService.goBack())}
        />
      }
    >
      <View testID="connections-modal">
        <InternalDeviceModal
          openScaleConnection={openDevice('scaleConnection')}
          openTrackerConnection={openDevice('trackerConnection')}
          openBloodPressureConnection={openDevice('bloodPressureConnection')}
          openGlucometerConnection={openDevice('glucometerConnection')}
          openOximeterConnection={openDevice('oximeterConnection')}
        />
        <IntegrationsModal
          data={rows}
          onConnect={onConnect}
          onDisconnect={onDisconnect}
          onMoreInfoPress={onMoreInfoPress}
        />
      </View>
    </Screen>
  );
});

const styles = StyleSheet.create({
  tiles: { paddingHorizontal: spacing.medium, paddingTop: spacing.medium },
  tileRow: { flexDirection: 'row', marginBottom: spacing.medium },
  tile: { flex: 1, height: 120, marginHorizontal: spacing.tiny, borderRadius: 8, overflow: 'hidden' },
  tileEmpty: { flex: 1, marginHorizontal: spacing.tiny },
  tilePicture: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  tileCaption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: spacing.tiny,
    paddingHorizontal: spacing.tiny,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  list: { paddingHorizontal: spacing.medium, paddingBottom: spacing.huge },
  row: { paddingVertical: spacing.medium, borderBottomWidth: 1, borderBottomColor: color.palette.grey.lighter },
  rowTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowTitle: { flex: 1 },
  rowBody: { flexDirection: 'row', marginTop: spacing.smaller },
  rowIcon: { width: 40, height: 40, marginEnd: spacing.medium },
  rowText: { flex: 1 },
  locked: { opacity: 0.5, pointerEvents: 'none' },
  dialogText: { padding: spacing.medium },
  form: { paddingHorizontal: spacing.medium, paddingTop: spacing.medium },
});
