/*
 * Runs a weigh-in as a chain of screens. The router holds the scale found and the scan error,
 * reads the rest from the Bluetooth store, and on each render lets scaleScreen pick the screen;
 * the screens report back through callbacks that change this state. A changed or incomplete
 * profile holds back the scan, because scan and sync both pass that profile on. The scan hands
 * over the first known scale, and its name picks one of three sync screens; the default one here
 * connects, subscribes, decodes frames and saves the reading. The steps write to one shared log
 * array, which goes to the store when the router is torn down.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { metricsConfig, type MeasurementMetric } from '../../../../../config';
import type { Subscription } from '../../../../../platform/ble';
import {
  BluetoothStep,
  InternalDeviceEnum,
  ScaleDeviceEnum,
  ScaleSdkClient,
  filterResponse,
  fullScaleArray,
  getServicesAndCharacteristics,
  manager,
  monitorScaleResponse,
  processWeightData,
  reBuildManager,
  requestPermissions,
  setUserProfileToScales,
  unreadableProfileFields,
  type ScaleProfileAccount,
  type ScaleUserProfile,
  type StepLogEntry,
} from '../../../../../services/devices';
import { Platform } from '../../../../../services/platform';
import { NavigationService } from '../../../../../services/navigation';
import { getHeights } from '../../../../../services/utils/units';
import { formatDate } from '../../../../../services/utils/date';
import type { BluetoothStore } from '../../../../../stores/bluetoothStore';
import { translate } from '../../../../../translations';
import { color, spacing } from '../../../../../theme';
import { Button, Header, Row, Screen, SvgIcon, Text, useStores } from '../../../../shared';
import { DeviceInstructions, useDeviceInstructionActions } from '../DeviceInstructions';
import { BluetoothError, type BluetoothErrorProps } from '../meters/BluetoothError';
import { RadarBeacon, ScaleProgress, ScaleResultRows, SyncFooter } from '../progress/components';
import {
  advanceScaleProgress,
  progressOnStateChange,
  PROGRESS_TICK_MS,
  scaleSyncRibbon,
} from '../progress/scaleProgress';
import { SyncSamicoAlternative, SyncYolanda } from './ScaleSyncs';
import type { AddLog, FoundScale, ScaleMeasurement, SyncProps } from './types';

export type { FoundScale, ScaleMeasurement, SyncProps } from './types';

/**
 * Key of the instructions and their viewed flag, and the payload of the first log entry.
 */
const DEVICE = InternalDeviceEnum.SCALE_GENERAL;
/**
 * Device type written into the log by the Bluetooth scan and by the default sync.
 */
const S23 = InternalDeviceEnum.SCALE_SAMICO_GENERAL;

/**
 * navigate is optional: the overview falls back to replace when a navigator does not offer it.
 */
export interface ScaleNavigation {
  goBack(): void;
  replace(name: string, params?: Record<string, unknown>): void;
  navigate?(name: string, params?: Record<string, unknown>): void;
}

/** The profile fields a body-composition reading needs that the account does not hold in a usable form. */
export function missingProfileFields(account: unknown): ('gender' | 'height' | 'birthday')[] {
  // An empty list means the profile can be built. The router turns a non-empty one into the
  // overview screen, and the overview then keeps its confirm button disabled.
  return unreadableProfileFields(account as ScaleProfileAccount | undefined);
}

/** On Android the scan needs the location permission: asked and waited for, its answer left to the scan. */
const permissionsFirst = (): Promise<unknown> =>
  Platform.isAndroid ? requestPermissions().catch(() => false) : Promise.resolve(true);

// the account's own fields when the profile cannot be built, so the patient sees what is there
function accountProfile(account: unknown, fallback: ScaleUserProfile): ScaleUserProfile {
  // The fallback is spread first so that the four account fields win over it, while the rest, such
  // as age and measurementPreference, stay from the fallback. A null height becomes 0 and a null
  // gender an empty string; the overview shows those as not available through its missing list.
  const a = account as { clientData?: Record<string, unknown> | null; athleteMode?: string } | undefined;
  const data = a?.clientData ?? {};
  return {
    ...fallback,
    gender: String(data.gender ?? ''),
    height: Number(data.height ?? 0),
    birthday: String(data.birthday ?? ''),
    athleteModeEnabled: a?.athleteMode === 'enabled',
  };
}

/** Which screen the weigh-in shows: the first rule that holds. */
export function scaleScreen(s: {
  displayDeviceInstructions: boolean;
  isBluetoothAvailable: boolean;
  error: unknown;
  hasRPMError: boolean;
  hasUserInfoChanged: boolean;
  profileIncomplete: boolean;
  device: FoundScale | null;
}): 'instructions' | 'error' | 'overview' | 'yolanda' | 'alternative' | 'default' | 'scan' {
  // Instructions come before errors, so the help can be opened from the error screen while
  // Bluetooth is still off.
  if (s.displayDeviceInstructions) return 'instructions';
  // Checked before the device, so a scale already found gives way to the error: with a Yolanda
  // device set and Bluetooth switched off the result is 'error', not 'yolanda'.
  if (!s.isBluetoothAvailable || s.error || s.hasRPMError) return 'error';
  // a profile that cannot be built is never weighed with the default one
  if (s.hasUserInfoChanged || s.profileIncomplete) return 'overview';
  // By this point the profile is settled, so the device name alone decides. Two names have their
  // own sync screen; any other name that the scan let through gets the default one.
  if (s.device?.name === ScaleDeviceEnum.Yolanda) return 'yolanda';
  if (s.device?.name === ScaleDeviceEnum.SamicoAlternative) return 'alternative';
  if (s.device) return 'default';
  return 'scan';
}

/** The weigh-in: instructions once, the profile confirmed, the scan, then the sync screen of the scale found. */
export const ScaleConnection = observer(function ScaleConnection({ navigation }: { navigation?: ScaleNavigation }) {
  const { bluetoothStore, viewStore } = useStores();
  // shown in the overlay layer, the flow closes the overlay and opens its routes through the app's navigator
  const nav: ScaleNavigation = navigation ?? {
    // Without a navigator there is no route to go back to, so going back means closing the
    // overlay.
    goBack: () => viewStore.modal.close(),
    // The overlay is closed before the route opens, otherwise it would still lie over the new
    // screen.
    replace: (name, params) => {
      viewStore.modal.close();
      NavigationService.navigate('modals', name, params ?? {});
    },
    navigate: (name, params) => {
      viewStore.modal.close();
      NavigationService.navigate('modals', name, params ?? {});
    },
  };
  // Without a Bluetooth store nothing is rendered, which lets the router take the store as a
  // required value.
  return bluetoothStore ? <ScaleRouter navigation={nav} store={bluetoothStore} /> : null;
});

const ScaleRouter = observer(function ScaleRouter({
  navigation,
  store,
}: {
  navigation: ScaleNavigation;
  store: BluetoothStore;
}) {
  const { organizationStore, measurementManagementStore, ruvoStore, userStore } = useStores();
  const [device, setDevice] = useState<FoundScale | null>(null);
  const [error, setError] = useState<ScanError | null>(null);
  // One array for the life of the router: pushing to it causes no render, and the cleanup below
  // sends this same instance with all that was added in between.
  const log = useRef<StepLogEntry[]>([]).current;
  const addLog: AddLog = (entry) => void log.push(entry);
  const instructionActions = useDeviceInstructionActions(DEVICE, navigation);

  // Logged from the state initializer, during the first render. React runs the effects of child
  // screens before those of their parent, so from an effect this entry would land after the first
  // entry of the child.
  const [opened] = useState(() => {
    addLog({ step: BluetoothStep.STARTING, payload: DEVICE });
    return true;
  });
  useEffect(() => {
    measurementManagementStore?.ensureBaseMeasurementsLoaded();
    store.checkBluetoothState();
    // Not awaited, and a failure is swallowed: loading the enrolment does not hold up the
    // weigh-in. The optional calls accept a store without this method.
    void (organizationStore as { loadActiveRPM?: () => Promise<unknown> })?.loadActiveRPM?.()?.catch(() => undefined);
    // Tied to the router and not to a single screen, so the log covers the whole flow from
    // instructions to saving and is handed over when the router goes.
    return () => {
      store.sendLog(log);
      store.removeSubscriptions();
    };
  }, [store, log, organizationStore, measurementManagementStore]);

  const userInfo = store.currentUserInfo;
  const missing = missingProfileFields(userStore?.account);
  const goToManualInput = () => navigation.replace('scaleAddModal', {});
  // Passing false is how the help buttons bring the instructions back: scaleScreen picks them
  // whenever the viewed flag is not set.
  const viewInstructions = (viewed: boolean) => store.setInstructionsViewed(DEVICE, viewed);
  // Clears what the router itself holds, so with Bluetooth on, a complete profile and no enrolment
  // error the next screen is the scan. The enrolment error lives in the store, hence the new load.
  const reset = () => {
    setDevice(null);
    setError(null);
    void (organizationStore as { loadActiveRPM?: () => Promise<unknown> })?.loadActiveRPM?.()?.catch(() => undefined);
  };
  const goBack = () => navigation.goBack();
  // Converted to strings because the scan compares the entries with advertised names by strict
  // equality.
  const disallowed: readonly string[] = (ruvoStore?.disallowBluetoothList ?? []).map(String);

  if (!opened) return null;
  const screen = scaleScreen({
    displayDeviceInstructions: !store.userScaleInstructions?.viewed,
    isBluetoothAvailable: store.isBluetoothAvailable,
    error,
    hasRPMError: store.hasRPMError,
    hasUserInfoChanged: store.hasUserInfoChanged,
    profileIncomplete: missing.length > 0,
    device,
  });
  switch (screen) {
    case 'instructions':
      return (
        <DeviceInstructions
          device={DEVICE}
          deviceInstructions={store.userScaleInstructions}
          {...instructionActions}
          addLog={addLog}
        />
      );
    case 'error':
      return (
        <ScaleError
          isBluetoothAvailable={store.isBluetoothAvailable}
          hasRPMError={store.hasRPMError}
          error={error}
          reset={reset}
          goToManualInput={goToManualInput}
          addLog={addLog}
          viewInstructions={viewInstructions}
          goBack={goBack}
        />
      );
    case 'overview':
      // With fields missing, the account's own values are shown, but confirming hands over the
      // store's profile. The two cannot be mixed up, since the confirm button is disabled as long
      // as a field is missing.
      return (
        <ScaleOverview
          userInfo={missing.length ? accountProfile(userStore?.account, userInfo) : userInfo}
          missing={missing}
          setUserInfo={() => store.setUserInfo(userInfo)}
          goToProfile={() => (navigation.navigate ?? navigation.replace)('profile')}
          addLog={addLog}
          goBack={goBack}
        />
      );
    case 'default':
    case 'alternative':
    case 'yolanda': {
      // The three sync screens take the same props, so one element below serves them all.
      const Sync =
        screen === 'default' ? SyncSamicoDefault : screen === 'alternative' ? SyncSamicoAlternative : SyncYolanda;
      // The key joins name and id, so a different scale mounts a fresh sync screen. The default
      // sync depends on this: it opens its link and fixes its source on mount and would otherwise
      // stay with the former scale. Passing null to restartScan clears the device and leads back
      // to the scan.
      return (
        <Sync
          key={`${device?.name}:${device?.id}`}
          device={device as FoundScale}
          userInfo={userInfo}
          addLog={addLog}
          saveScaleData={(m, source) => store.saveScaleData({ ...m }, source)}
          restartScan={(d) => setDevice(d)}
          goToManualInput={goToManualInput}
          goBack={goBack}
        />
      );
    }
    case 'scan':
    default:
      return (
        <ScaleScan
          setError={setError}
          setDevice={setDevice}
          goToManualInput={goToManualInput}
          addLog={addLog}
          viewInstructions={viewInstructions}
          userInfo={userInfo}
          disallowedDevices={disallowed}
          goBack={goBack}
        />
      );
  }
});

/** The profile a body-composition reading is computed from, confirmed by the patient. */
export function ScaleOverview({
  userInfo,
  missing = [],
  setUserInfo,
  goToProfile,
  addLog,
  goBack,
}: {
  userInfo: ScaleUserProfile;
  missing?: readonly string[];
  setUserInfo: () => void;
  goToProfile: () => void;
  addLog: AddLog;
  goBack: () => void;
}) {
  const [confirming, setConfirming] = useState(false);
  // Tells the permission callback whether the screen is still there, as the answer may come after
  // the patient has gone back.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    addLog({ step: BluetoothStep.DISPLAYING_OVERVIEW, payload: { ...userInfo, missing } });
    return () => {
      mounted.current = false;
    };
    // logged once per display
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const notAvailable = translate('connections.scale.overview.notAvailable') ?? '';
  // An empty preference counts as 'us', and one without an entry in metricsConfig takes the us
  // units on the next line, so the height lookup has a unit in either case.
  const preference = (userInfo.measurementPreference || 'us') as MeasurementMetric;
  const heightUnit = (metricsConfig[preference] ?? metricsConfig.us).height === 'cm' ? 'cm' : 'in';
  // The height is matched exactly against the list for the unit. A value that is not in the list
  // reads as not available instead of showing a raw number.
  const heightText = missing.includes('height')
    ? notAvailable
    : (getHeights(heightUnit).find((h) => h.value === userInfo.height)?.name ?? notAvailable);
  // Each row holds the label key, the text shown and the suffix of its test id.
  const rows: [string, string, string][] = [
    [
      'genderLabel',
      missing.includes('gender') ? notAvailable : (translate(`profile.basicInfo.${userInfo.gender}`) ?? ''),
      'gender',
    ],
    ['heightLabel', heightText, 'height'],
    [
      'birthdayLabel',
      missing.includes('birthday') ? notAvailable : formatDate(userInfo.birthday, 'MMM dd, yyyy'),
      'birthday',
    ],
    [
      'athleteModeLabel',
      translate(`profile.basicInfo.athleteMode.${userInfo.athleteModeEnabled ? 'enabled' : 'disabled'}`) ?? '',
      'athlete',
    ],
  ];
  return (
    <Screen
      preset="scrollStack"
      contentPadding={5}
      infoTx="connections.scale.overview.ribbon"
      testID="scale-overview"
      header={
        <Header
          headerTx="connections.scale.overview.title"
          leftIcon="back"
          onLeftPress={goBack}
          borderBottomVisible={false}
        />
      }
      footer={
        <View style={styles.footer}>
          <Button
            tx="connections.scale.overview.editBtn"
            svgIcon="edit"
            preset="primary-outline"
            size="large"
            onPress={goToProfile}
            testID="scale-overview-edit"
          />
          <Button
            tx="connections.scale.overview.confirmBtn"
            svgIcon="accept"
            preset="primary"
            size="large"
            style={styles.second}
            disabled={missing.length > 0 || confirming}
            onPress={() => {
              // Set before the wait so that a second press cannot confirm again while the
              // permission dialog is open.
              setConfirming(true);
              void permissionsFirst().then(() => {
                // If the patient left during the dialog, nothing is logged and the profile is not
                // confirmed.
                if (!mounted.current) return;
                addLog({ step: BluetoothStep.OVERVIEW_CONFIRMED });
                setUserInfo();
                setConfirming(false);
              });
            }}
            testID="scale-overview-confirm"
          />
        </View>
      }
    >
      <View style={styles.center}>
        <SvgIcon name="scale-circle" size={100} color={color.primary.base} />
        <Text tx="connections.scale.overview.confirmTitle" fontStyle="italic" style={styles.note} textAlign="center" />
      </View>
      {rows.map(([label, value, id]) => (
        <Row key={label} style={styles.row} testID={`scale-overview-${id}`}>
          <Text
            text={(translate(`connections.scale.overview.${label}`) ?? '').toUpperCase()}
            color={color.palette.grey.base}
            style={styles.label}
          />
          <Text
            text={value}
            testID={`scale-overview-${id}-value`}
            color={value === notAvailable ? color.palette.grey.base : undefined}
          />
        </Row>
      ))}
    </Screen>
  );
}

/** Looks for a scale of the known names while the radar turns. */
export function ScaleScan({
  setError,
  setDevice,
  goToManualInput,
  addLog,
  viewInstructions,
  userInfo,
  disallowedDevices,
  goBack,
}: {
  setError: (error: ScanError) => void;
  setDevice: (device: FoundScale) => void;
  goToManualInput: () => void;
  addLog: AddLog;
  viewInstructions: (viewed: boolean) => void;
  userInfo: ScaleUserProfile;
  disallowedDevices: readonly string[];
  goBack: () => void;
}) {
  // The effect below runs on mount, so its callbacks would keep the props of the first render.
  // They read this ref instead, which is refreshed on every render; a changed refusal list
  // therefore applies to a scan already running.
  const latest = useRef({ setError, setDevice, addLog, disallowedDevices });
  latest.current = { setError, setDevice, addLog, disallowedDevices };
  useEffect(() => {
    // closed silences callbacks that arrive after the screen is gone, while found settles which
    // scale wins while it is still shown.
    let closed = false;
    // the first scale heard is the one the patient weighs on: one that answers after it does not take its place
    let found = false;
    // Returns whether this caller won, so the loser also skips its FOUND_DEVICE entry. If the kit
    // reports first and a Bluetooth scale is heard a moment later, the second call gets false and
    // the log names one device.
    const take = (device: FoundScale): boolean => {
      if (found) return false;
      found = true;
      latest.current.setDevice(device);
      return true;
    };
    const type = S23;
    const kit = InternalDeviceEnum.SCALE_YOLANDA;
    // Stays undefined when subscribing to the kit throws; the failure is logged, the Bluetooth
    // search still runs, and the cleanup allows for the gap.
    let kitEvents: { remove(): void } | undefined;
    try {
      // any report of the kit means one of its scales is measuring
      kitEvents = ScaleSdkClient.onProgress(() => {
        if (closed) return;
        // The report is not read for an identity, so the name stands in as the id as well.
        if (!take({ id: ScaleDeviceEnum.Yolanda, name: ScaleDeviceEnum.Yolanda })) return;
        latest.current.addLog({ step: BluetoothStep.FOUND_DEVICE, payload: { type: kit } });
      });
    } catch (error) {
      latest.current.addLog({ step: BluetoothStep.SCANNING, payload: { type: kit, error: String(error) } });
    }
    // Starts two independent searches. The kit needs its user built before it scans, hence the
    // chain, and a failure in that chain is logged without touching the Bluetooth scan started
    // below it. Both use the profile as it was when the screen was mounted.
    const startSearches = () => {
      // the kit's search is left running when the scan closes: the next search starts it again
      ScaleSdkClient.buildUser(userInfo)
        .then(() => ScaleSdkClient.scan())
        .then(() => {
          latest.current.addLog({ step: BluetoothStep.SET_USER_DATA, payload: { type: kit, info: userInfo } });
          latest.current.addLog({ step: BluetoothStep.SCANNING, payload: { type: kit } });
        })
        .catch((error: unknown) =>
          latest.current.addLog({
            step: BluetoothStep.SCANNING,
            payload: { type: kit, error: (error as Error)?.message ?? '' },
          }),
        );
      latest.current.addLog({
        step: BluetoothStep.SCANNING,
        payload: { type, disallowedDevices: latest.current.disallowedDevices },
      });
      latest.current.addLog({ step: BluetoothStep.SET_USER_DATA, payload: { type, info: userInfo } });
      // No service list is given, so devices of every kind are reported and the callback has to
      // sort them by name.
      manager
        .startDeviceScan(null, { allowDuplicates: false }, (failure, heard) => {
          if (closed) return;
          const { addLog: log, disallowedDevices: refused } = latest.current;
          // A failure goes to the router, which then shows the error screen in place of the scan.
          if (failure) {
            log({ step: BluetoothStep.SCANNING_ERROR, payload: { type, error: failure } });
            return latest.current.setError(failure);
          }
          const name = heard?.name;
          // Devices that do not advertise a name cannot be matched and are passed over without a
          // log entry.
          if (!heard || !name) return;
          // Checked before the list of known scales, so a refused name is logged whether or not it
          // belongs to a scale. It does not claim the device, and the search goes on for another
          // one.
          if (refused.includes(name)) {
            return log({
              step: BluetoothStep.SCANNING_ERROR,
              payload: { type, name },
              notes: BluetoothStep.DEVICE_NOT_ALLOWED,
            });
          }
          // Exact match: a name that differs in case or by a suffix is ignored.
          if (!fullScaleArray.includes(name)) return;
          if (!take({ id: heard.id, name })) return;
          log({ step: BluetoothStep.FOUND_DEVICE, payload: { type, name } });
        })
        .catch(() => undefined);
    };
    // both searches wait for the permission
    void permissionsFirst().then(() => {
      // The permission may be answered after the screen has closed; starting then would leave a
      // scan that no cleanup stops.
      if (!closed) startSearches();
    });
    return () => {
      // Set first, so that a report arriving while the searches are being stopped can no longer
      // pick a device or raise an error.
      closed = true;
      kitEvents?.remove();
      void manager.stopDeviceScan().catch(() => undefined);
    };
    // one scan per display of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Screen
      preset="scrollStack"
      contentPadding={5}
      infoTx="connections.scale.scan.ribbon"
      testID="scale-scan"
      header={
        <Header
          headerTx="connections.scale.scan.title"
          leftIcon="back"
          onLeftPress={goBack}
          rightIcon="help-circled"
          onRightPress={() => viewInstructions(false)}
          borderBottomVisible={false}
        />
      }
      footer={
        <View style={styles.footer}>
          <Button
            tx="connections.scale.scan.manualWeightBtn"
            svgIcon="edit"
            preset="primary-outline"
            size="large"
            onPress={goToManualInput}
            testID="scale-scan-manual"
          />
        </View>
      }
    >
      <RadarBeacon />
      <Text tx="connections.scale.scan.infoTx" preset="large" textAlign="center" style={styles.info} />
      {(
        [
          ['check', color.primary.base, 'connections.scale.scan.surfaceInstruction'],
          ['circle-cancel', color.palette.black.base, 'connections.scale.scan.carpetInstruction'],
          ['circle-cancel', color.palette.black.base, 'connections.scale.scan.sockInstruction'],
        ] as const
      ).map(([icon, tint, key]) => (
        <Row key={key} style={styles.check}>
          <SvgIcon name={icon} size={18} color={tint} />
          <Text tx={key} style={styles.checkText} />
        </Row>
      ))}
    </Screen>
  );
}

/** What the scan reported: the central's error. */
type ScanError = NonNullable<BluetoothErrorProps['error']>;

/**
 * Bluetooth off, a scan error or a missing RPM enrolment: what to do about it, the permission asked for again,
 * the help of the instructions, and the typed weight.
 */
export function ScaleError(props: {
  isBluetoothAvailable: boolean;
  hasRPMError: boolean;
  error: ScanError | null;
  reset: () => void;
  goToManualInput: () => void;
  addLog: AddLog;
  viewInstructions: (viewed: boolean) => void;
  goBack: () => void;
}) {
  // The scale flow adds nothing but the test id; the props go through unchanged.
  return <BluetoothError {...props} testID="scale-error" />;
}

type Measurement = ScaleMeasurement;

/**
 * Frozen because state and mirror share this one object across mounts. Its body fat of 0 is also
 * what marks a reading as not final.
 */
const EMPTY: Measurement = Object.freeze({
  weight: 0,
  boneWeight: 0,
  basalMetabolicRate: 0,
  bodyFat: 0,
  musclePercentage: 0,
  visceralFatTanita: 0,
  visceralFatPercentage: 0,
  waterPercentage: 0,
});

/** Source of an S-2/S-3 reading: "IP_S3" is 12, the others 5. */
export const defaultScaleSource = (name: string) => (name === 'IP_S3' ? 12 : 5);

/** Connects to an S-2/S-3 scale, sends the profile when asked, and shows and saves its reading. */
export const SyncSamicoDefault = observer(function SyncSamicoDefault({
  device,
  userInfo,
  addLog,
  saveScaleData,
  restartScan,
  goToManualInput,
  goBack,
}: SyncProps) {
  const { viewStore } = useStores();
  const [progress, setProgress] = useState(0);
  const [state, setState] = useState<string>('sync');
  const [measurement, setMeasurement] = useState<Measurement>(EMPTY);
  const [saving, setSaving] = useState(false);
  // Fixed on mount, which is enough because the router mounts a new screen for another scale.
  const source = useRef(defaultScaleSource(device.name)).current;
  // Live copy of the state for callbacks created on the first render, namely the frame listener
  // and the timer, whose closures would otherwise see 'sync' and 0 forever. It also keeps the
  // subscription and the flag that the screen was left.
  const mirror = useRef({
    state: 'sync',
    progress: 0,
    measurement: EMPTY,
    left: false,
    sub: undefined as Subscription | undefined,
  });
  // Brings the mirror in line with what is rendered. The callbacks also write to it directly, so
  // two frames arriving before a render still see each other's changes.
  mirror.current.state = state;
  mirror.current.progress = progress;
  mirror.current.measurement = measurement;
  const log = (step: string, payload?: unknown, dev: string | number | undefined = S23) =>
    addLog({
      step,
      ...(payload === undefined ? {} : { payload }),
      ...(dev === undefined ? {} : { device: String(dev) }),
    });

  const changeState = (next: string, weight?: number | null) => {
    // 'complete' is final: a link that drops after the last frame must not replace a finished
    // reading with a disconnected screen.
    if (mirror.current.state === 'complete') return;
    mirror.current.state = next;
    setState(next);
    // Computed from the mirror, because the timer may have moved the progress since the last
    // render.
    const p = progressOnStateChange(next, mirror.current.progress, weight);
    mirror.current.progress = p;
    setProgress(p);
  };

  const onFrame = (failure: unknown, characteristic: { value: string | null } | null) => {
    const m = mirror.current;
    // Closing the link on leaving can itself report a failure, which is dropped here.
    if (m.left) return;
    if (failure) {
      // Before completion a failure means the reading was cut short; after it, the scale has
      // delivered and the failure is of no interest.
      if (m.state !== 'complete') changeState('disconnected');
      return;
    }
    if (!characteristic?.value) return;
    const bytes = filterResponse(characteristic.value);
    // A frame starting with 0 is answered with age, height and gender. A failed write is
    // swallowed, and the next such frame sends the profile again. The same frame still goes on to
    // the decoder.
    if (bytes.length && bytes[0] === 0) {
      void setUserProfileToScales(device.id, userInfo.age, userInfo.height, userInfo.gender).catch(() => undefined);
      log(BluetoothStep.SET_USER_DATA, { id: device.id });
    }
    const decoded = processWeightData(bytes);
    const reading: Measurement | undefined = decoded ? { ...decoded } : undefined;
    // a frame that does not decode changes nothing, and the completed reading is kept unless a full one follows
    if (!reading) return;
    // After a reading with 21.4 body fat, a late frame with a weight of 80.2 and body fat 0 is
    // dropped here. A late frame with body fat above 0 does replace the values, though the state
    // stays 'complete'.
    if (m.state === 'complete' && !((reading.bodyFat ?? 0) > 0)) return;
    m.measurement = reading;
    setMeasurement(reading);
    // Body fat decides whether the reading is final. A weight of 80.2 with body fat 0 or absent is
    // shown as temporary and leaves the state alone; the same weight with 21.4 completes the sync.
    if ((reading.bodyFat ?? 0) > 0) {
      log(BluetoothStep.FINAL_RESPONSE_RECEIVED);
      changeState('complete', reading.weight);
    } else {
      log(BluetoothStep.TEMPORARY_RESPONSE_RECEIVED);
    }
  };

  const subscribe = () => {
    try {
      // The subscription is kept in the mirror so that the cleanup can remove it.
      mirror.current.sub = monitorScaleResponse(device.id, onFrame);
    } catch {
      // only the development log would know
    }
  };

  useEffect(() => {
    const m = mirror.current;
    // The order matters: the link must stand before services are discovered, and these must be
    // known before frames can be monitored.
    const connect = async () => {
      log(BluetoothStep.CONNECTING, { name: device.name, id: device.id });
      try {
        // a scale already linked is set up on that link
        if (!(await manager.isDeviceConnected(device.id))) {
          await manager.connectToDevice(device.id, { autoConnect: false });
        }
        const found = await manager.discoverAllServicesAndCharacteristicsForDevice(device.id);
        await getServicesAndCharacteristics(found);
        // Leaving during one of the waits above must not end in a subscription, because the
        // cleanup has already run by then.
        if (m.left) return;
        log(BluetoothStep.CONNECTING_SUCCESSFUL);
        subscribe();
      } catch (failure) {
        if (m.left) return;
        log(BluetoothStep.DISCONNECTED, { error: (failure as { errorCode?: unknown })?.errorCode }, undefined);
        // This code alone switches to 'disconnected' and rebuilds the shared manager; other
        // failures are logged and the state is kept.
        if ((failure as { errorCode?: unknown })?.errorCode === 2) {
          changeState('disconnected');
          void reBuildManager().catch(() => undefined);
        }
      }
    };
    void connect();
    // Moves the progress between frames. It reads state and progress from the mirror and writes
    // the result back at once, so the next state change starts from the current value.
    const tick = setInterval(() => {
      const next = advanceScaleProgress(m.state, m.progress);
      m.progress = next;
      setProgress(next);
    }, PROGRESS_TICK_MS);
    return () => {
      // Set before the subscription and the link are closed, so whatever they report on the way
      // out is ignored by onFrame and connect.
      m.left = true;
      m.sub?.remove();
      clearInterval(tick);
      // Also closes a link that was already open when this screen appeared.
      void manager.cancelDeviceConnection(device.id).catch(() => undefined);
    };
    // one link per display of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async () => {
    // Disables the footer while saving, so one reading is not saved twice. After a success it
    // stays disabled, as the screen closes.
    setSaving(true);
    try {
      // Takes the reading from the mirror, which holds the newest frame even if it has not been
      // rendered yet. Leaving the screen waits for the store to accept it.
      await saveScaleData(mirror.current.measurement, source);
      log(BluetoothStep.SAVING, { device: device.name }, source);
      goBack();
    } catch (failure) {
      // the reading stays on screen to be saved again
      log(BluetoothStep.SAVING_ERROR, { error: String((failure as Error)?.message ?? failure) }, source);
      viewStore.notification.notify({ type: 'error', message: translate('common.errors.savingError') ?? '' });
      // The notification appears even if the patient has left; the button state is only touched
      // while the screen is still there.
      if (!mirror.current.left) setSaving(false);
    }
  };

  return (
    <Screen
      preset="scrollStack"
      contentPadding={5}
      infoTx={scaleSyncRibbon(state, progress)}
      testID="scale-sync"
      header={
        <Header
          headerTx="connections.scale.sync.title"
          leftIcon="back"
          onLeftPress={goBack}
          borderBottomVisible={false}
        />
      }
      footer={
        <SyncFooter
          status={state}
          progress={progress}
          measurement={measurement}
          saveData={() => void save()}
          restartScan={() => restartScan(null)}
          goToManualInput={goToManualInput}
          isDisabled={saving}
        />
      }
    >
      <Text text={device.name} textAlign="center" testID="scale-sync-device-name" />
      <ScaleProgress state={state} progress={progress} />
      <ScaleResultRows measurement={measurement} progress={progress} preference={userInfo.measurementPreference} />
    </Screen>
  );
});

/**
 * Shared by the overview and the scan. The flex on label and checkText gives the text the free
 * width of its row, so values sit at the far edge and long hints wrap.
 */
const styles = StyleSheet.create({
  footer: { padding: spacing.large },
  second: { marginTop: spacing.small },
  center: { alignItems: 'center', marginVertical: spacing.large },
  note: { marginTop: spacing.small },
  row: { justifyContent: 'space-between', marginVertical: spacing.small, paddingHorizontal: spacing.large },
  label: { flex: 1 },
  info: { marginVertical: spacing.large },
  check: { alignItems: 'center', marginTop: spacing.smaller, paddingHorizontal: spacing.large },
  checkText: { marginStart: spacing.smaller, flex: 1 },
  section: { marginBottom: spacing.large },
  sectionLine: { marginTop: spacing.smaller },
});
