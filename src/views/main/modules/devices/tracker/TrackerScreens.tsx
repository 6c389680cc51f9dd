/*
 * Draws the three views of tracker pairing: scan, sync and error. The scan lists named devices
 * until one is tapped and handed to the router. The sync connects, sets the clock and distance
 * unit, then reads days as a chain: each accepted notification, usable or not, leads to the next
 * day, and the collected summaries are uploaded when the user saves. The state of that chain lives
 * in a ref shared by the notification handler, the save and the cleanup. The error view picks its
 * instructions by error code and platform.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { Characteristic, BleError, Subscription } from '../../../../../platform/ble';
import {
  BluetoothStep,
  TrackerServiceUUID,
  activateVibration,
  bluetoothErrors,
  filterResponse,
  getSummaryDayActivity,
  manager,
  monitorTrackerResponse,
  processActivitySummaryData,
  rememberTrackerClockZone,
  requestPermissions,
  setDeviceTime,
  setTrackerDistanceUnit,
} from '../../../../../services/devices';
import { devicesLog } from '../../../../../services/devices/log';
import { NotificationService } from '../../../../../services/notification';
import { Platform } from '../../../../../services/platform';
import { appTimezoneName, getCurrentTimeInTimezone, shortDateInTimezone } from '../../../../../services/utils/date';
import type { TrackerDaySummary } from '../../../../../stores/bluetoothStore';
import { translate, translateWithVars } from '../../../../../translations';
import { color, spacing } from '../../../../../theme';
import { Button, Header, IconSpinner, Screen, SvgIcon, Text, useStores } from '../../../../shared';
import { RadarBeacon } from '../progress/components';
import { useScanPermissions } from '../scanPermissions';
import type { AddTrackerLog } from './TrackerConnection';

/** The days the walk reads: today (0) and the ten before. */
export const LAST_TRACKER_DAY = 10;
/**
 * onFrame reads bytes 0, 1 and 5, and this length makes sure they exist. A shorter frame is
 * dropped without moving on to the next day.
 */
const MIN_FRAME_BYTES = 8;
// shorter frames decode to nothing usable
const SUMMARY_FRAME_BYTES = 15;
const VIBRATIONS = 3;

export interface TrackerScanError {
  errorCode?: number | null;
  message?: string | null;
  reason?: string | null;
}

type Found = { id: string; name: string };

export interface TrackerScanProps {
  addLog: AddTrackerLog;
  setError: (error: BleError) => void;
  goToManualInput: () => void;
  setDevice: (device: Found) => void;
  goBack: () => void;
}

/** Looks for trackers and lists each one found once. */
export function TrackerScan({ addLog, setError, goToManualInput, setDevice, goBack }: TrackerScanProps) {
  const [found, setFound] = useState<Found[]>([]);
  // The cleanup sets alive to false, so a permission answer that comes after the view has gone
  // starts no scan, and a late scan result changes nothing.
  useEffect(() => {
    let alive = true;
    void (async () => {
      // A refusal or failure here doesn't stop the scan from being tried; an error the scan then
      // reports goes to setError and brings up the error view.
      if (Platform.isAndroid) await requestPermissions().catch(() => false);
      if (!alive) return;
      addLog(BluetoothStep.SCANNING);
      try {
        await manager.startDeviceScan([TrackerServiceUUID], { allowDuplicates: false }, (error, device) => {
          if (!alive) return;
          if (error) return setError(error);
          if (!device?.id || !device.name) return;
          const next = { id: device.id, name: device.name };
          // The callback outlives the render that made it, so the current list is read through the
          // updater. A known id returns the same array, which keeps the row keys unique.
          setFound((list) => (list.some((d) => d.id === next.id) ? list : [...list, next]));
        });
      } catch (failure) {
        devicesLog.error('Error scanning for the tracker', failure);
      }
    })();
    return () => {
      alive = false;
      void manager.stopDeviceScan().catch(() => undefined);
    };
    // one scan per showing of this view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Screen
      preset="scroll"
      infoTx="connections.tracker.scan.ribbon"
      testID="tracker-scan"
      header={
        <Header
          headerTx="connections.tracker.scan.title"
          leftIcon="back"
          onLeftPress={goBack}
          borderBottomVisible={false}
        />
      }
      footer={
        <View style={styles.footer}>
          <Button
            tx="connections.tracker.scan.manualStepsText"
            preset="primary-outline"
            size="large"
            svgIcon="steps"
            fontWeight={700}
            onPress={goToManualInput}
            testID="tracker-manual"
          />
        </View>
      }
    >
      <RadarBeacon />
      {found.map((device) => (
        <Button
          key={device.id}
          text={device.name}
          svgIcon="circle-empty"
          preset="grey"
          size="large"
          style={styles.row}
          onPress={() => setDevice(device)}
          testID={`tracker-device-${device.id}`}
        />
      ))}
    </Screen>
  );
}

export interface TrackerSyncProps {
  addLog: AddTrackerLog;
  saveTrackerData: (summaries: TrackerDaySummary[]) => Promise<unknown>;
  stepsGoal: number;
  device: Found;
  /** the account's "metric", "us" or "uk" */
  measurementPreference: string;
  cancelAndDelete: () => void;
  goBack: () => void;
}

/**
 * Holds the place until a summary dated today arrives, so the finished view shows 0 steps when
 * none did.
 */
const emptyToday = (): TrackerDaySummary => ({
  date: shortDateInTimezone(),
  device: 4,
  calories: 0,
  steps: 0,
  distance: 0,
});

/** Connects, sets the tracker up and reads today and the ten days before, one request at a time. */
export function TrackerSync({
  addLog,
  saveTrackerData,
  stepsGoal,
  device,
  measurementPreference,
  cancelAndDelete,
  goBack,
}: TrackerSyncProps) {
  const { viewStore } = useStores();
  const [today, setToday] = useState<TrackerDaySummary>(emptyToday);
  const [finished, setFinished] = useState(false);
  const [saving, setSaving] = useState(false);
  // Kept in a ref because the handler is made once and must still read current values. day is the
  // day whose answer is awaited, from 0 to 10, and 11 once the walk is over. closed is never set
  // back to false, so a new tracker needs a new mount.
  const walk = useRef({
    day: 0,
    collected: [] as TrackerDaySummary[],
    monitor: undefined as Subscription | undefined,
    closed: false,
  }).current;

  useEffect(() => {
    const { id } = device;
    // Failures are logged rather than thrown, so callers needn't handle them. Nothing is sent when
    // the tracker is no longer connected.
    const request = async (day: number) => {
      try {
        if (await manager.isDeviceConnected(id)) await getSummaryDayActivity(id, day);
      } catch (failure) {
        devicesLog.error('Error asking the tracker for a day', failure);
      }
    };
    // A frame starting with 7 counts as the answer for walk.day. With walk.day at 3, such a frame
    // adds its summary if it has a usable one, asks for day 4 and sets walk.day to 4; the frame
    // taken at 10 sets it to 11 and finishes the read.
    const onFrame = (error: BleError | null, characteristic: Characteristic | null) => {
      if (walk.closed) return;
      if (error) return devicesLog.error('Tracker notification error', error);
      if (!characteristic?.value) return;
      const bytes = filterResponse(characteristic.value);
      if (bytes.length < MIN_FRAME_BYTES || bytes[0] !== 7) return;
      // Frames that come after the last day are ignored, so they can't add to a list the user may
      // already be saving.
      if (walk.day > LAST_TRACKER_DAY) return;
      // A frame that fails this test is still an answer: it adds nothing, yet the walk goes on, so
      // a day without a usable summary doesn't hold up the rest.
      if (bytes[1] === 0 && bytes[5] !== 0 && bytes.length >= SUMMARY_FRAME_BYTES) {
        const summary = processActivitySummaryData(bytes);
        // One NaN or infinite figure rejects the whole summary, keeping it from both the screen
        // and the upload.
        if ([summary.steps, summary.distance, summary.calories].every(Number.isFinite)) {
          // Matched by the summary's date, not by walk.day being 0, so the steps shown belong to
          // the current date at the moment the frame arrives.
          if (summary.date === shortDateInTimezone()) setToday(summary);
          walk.collected.push(summary);
          addLog(BluetoothStep.FINAL_RESPONSE_RECEIVED, { activityResponse: summary, response: bytes });
        }
      }
      // Not awaited: request pauses at its first await, and walk.day moves on before it resumes,
      // so the counter is already right when the next answer comes.
      void request(walk.day + 1);
      walk.day += 1;
      if (walk.day > LAST_TRACKER_DAY) setFinished(true);
    };
    // The order matters: services are discovered before commands are written, and the monitor
    // listens before day 0 is asked for, or the first answer could be missed. A failure at one
    // step skips the rest and is logged, leaving finished false and the save button hidden.
    void (async () => {
      try {
        addLog(BluetoothStep.CONNECTING, device);
        await manager.connectToDevice(id, { autoConnect: false });
        if (walk.closed) return;
        addLog(BluetoothStep.CONNECTING_SUCCESSFUL, device);
        await manager.discoverAllServicesAndCharacteristicsForDevice(id);
        // Read together with no await between them, so the zone remembered below goes with the
        // time that is sent.
        const zone = appTimezoneName();
        const time = getCurrentTimeInTimezone();
        await activateVibration(id, VIBRATIONS);
        addLog(BluetoothStep.SET_USER_DATA, { command: 'activateVibration', ...device });
        await setDeviceTime(id, time);
        // Reached only once setDeviceTime has resolved; if it fails, the remembered zone stays as
        // it was.
        void rememberTrackerClockZone(zone);
        addLog(BluetoothStep.SET_USER_DATA, { command: 'setDeviceTime', time });
        await setTrackerDistanceUnit(id, measurementPreference);
        addLog(BluetoothStep.SET_USER_DATA, { command: 'setTrackerDistanceUnit', measurement: measurementPreference });
        // The cleanup may have run during the set-up, and a monitor started after it would have
        // nothing left to remove it.
        if (walk.closed) return;
        walk.monitor = monitorTrackerResponse(id, onFrame);
        await request(0);
      } catch (failure) {
        devicesLog.error('Error setting the tracker up', failure);
      }
    })();
    // closed is set first, so a frame that still arrives during the teardown is ignored. monitor
    // is undefined if the set-up never got that far, and a failed disconnect is swallowed.
    return () => {
      walk.closed = true;
      walk.monitor?.remove();
      void manager.cancelDeviceConnection(id).catch(() => undefined);
    };
    // one set-up per tracker shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [device.id]);

  // Uploads a copy of the list and leaves on success with the button still disabled, so a second
  // press can't upload twice. Only a failure enables it again.
  const save = async () => {
    const summaries = [...walk.collected];
    setSaving(true);
    try {
      await saveTrackerData(summaries);
      addLog(BluetoothStep.SAVING, summaries);
      goBack();
    } catch (error) {
      // what was read stays here for another try
      addLog(BluetoothStep.SAVING_ERROR, { measurement: summaries, error });
      viewStore.notification.notify({ type: 'error', message: translate('common.errors.savingError') ?? '' });
      setSaving(false);
    }
  };

  return (
    <Screen
      preset="scroll"
      // the read done, the ribbon says so rather than that it still goes on
      infoTx={finished ? 'connections.tracker.sync.completeRibbon' : 'connections.tracker.sync.ribbon'}
      testID="tracker-sync"
      header={<Header headerTx="connections.tracker.sync.title" leftIcon="back" onLeftPress={goBack} />}
      footer={
        <View style={styles.footer}>
          <Button
            tx="connections.tracker.sync.cancelRemoveBtn"
            preset="primary-outline"
            size="large"
            svgIcon={finished ? 'cancel' : 'tracker'}
            onPress={cancelAndDelete}
            testID="tracker-remove"
          />
          {finished ? (
            <Button
              tx="connections.tracker.sync.saveMeasurementBtn"
              preset="primary"
              size="large"
              svgIcon="tracker"
              style={styles.row}
              disabled={saving}
              onPress={() => void save()}
              testID="tracker-save"
            />
          ) : null}
        </View>
      }
    >
      <View style={styles.centre}>
        <IconSpinner iconName="tracker" color={color.primary.base} animating={!finished} testID="tracker-spinner" />
        {finished ? (
          <View style={styles.centre} testID="tracker-finished">
            <Text tx="connections.tracker.sync.stepCountTitle" textAlign="center" />
            <Text
              text={String(today.steps)}
              preset="bold"
              size="huge"
              color={color.primary.base}
              textAlign="center"
              testID="tracker-steps"
            />
            <Text
              text={translateWithVars('connections.tracker.sync.goalTitle', { goal: stepsGoal }) ?? ''}
              textAlign="center"
              testID="tracker-goal"
            />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

export interface TrackerErrorProps {
  isBluetoothAvailable: boolean;
  error: TrackerScanError | null;
  reset: () => void;
  goToManualInput: () => void;
  checkBluetoothStatus: () => void;
  addLog: AddTrackerLog;
  goBack: () => void;
}

/** The instructions of an error code; an unknown one gets the first entry's. */
export function trackerErrorSections(isBluetoothAvailable: boolean, error: TrackerScanError | null) {
  // Unavailable Bluetooth outranks the error's own code: whatever errorCode says, the result is
  // 102. With Bluetooth available a numeric code is used, even 0, while a missing or null one also
  // gives 102.
  const code = isBluetoothAvailable && typeof error?.errorCode === 'number' ? error.errorCode : 102;
  const row = bluetoothErrors.find((r) => r.code === code) ?? bluetoothErrors[0];
  const app = { app: Platform.appName };
  // A null or undefined translation falls back to showing the key itself.
  return (Platform.platformType === 'ios' ? row.ios : row.android).map((s) => ({
    title: translate(s.title) ?? s.title,
    data: s.data.map((key) => translateWithVars(key, app) ?? key),
  }));
}

/** Bluetooth off, or a scan that failed: what to do about it. */
export const TrackerError = observer(function TrackerError({
  isBluetoothAvailable,
  error,
  reset,
  goToManualInput,
  addLog,
  goBack,
}: TrackerErrorProps) {
  // The initialiser logs the error and fixes the sections when the view mounts; later changes of
  // the props don't alter them.
  const [sections] = useState(() => {
    addLog(BluetoothStep.SCANNING_ERROR, { isBluetoothAvailable, error }, null);
    return trackerErrorSections(isBluetoothAvailable, error);
  });
  const scanPermissions = useScanPermissions();
  // Calls reset only if permission is granted. A refusal or an exception leaves this view up, and
  // the loading indicator is hidden in each case.
  const retry = async () => {
    NotificationService.presentLoading();
    try {
      if (await scanPermissions.ask()) reset();
    } catch {
      // asked again on the next try
    } finally {
      await NotificationService.hideLoading();
    }
  };
  return (
    <Screen
      preset="scroll"
      testID="tracker-error"
      header={<Header headerTx="connections.scale.error.title" leftIcon="back" onLeftPress={goBack} />}
      footer={
        <View style={styles.footer}>
          <Button
            tx="connections.scale.error.tryAgainButtonText"
            svgIcon="sync"
            size="medium"
            onPress={() => void retry()}
            testID="tracker-error-retry"
          />
          {scanPermissions.blocked ? (
            <Button
              tx="connections.scale.error.settingsButtonText"
              svgIcon="settings"
              size="medium"
              style={styles.row}
              onPress={scanPermissions.openSettings}
              testID="tracker-error-settings"
            />
          ) : null}
          <Button
            tx="connections.scale.error.manualWeightText"
            preset="primary-outline"
            svgIcon="accept"
            size="medium"
            style={styles.row}
            onPress={goToManualInput}
            testID="tracker-error-manual"
          />
        </View>
      }
    >
      <View style={styles.centre}>
        <SvgIcon name="warning" size={60} color={color.palette.red.base} />
        <Text
          text={(translate('connections.scale.error.bluetoothTitle') ?? '').toUpperCase()}
          preset="bold"
          textAlign="center"
          style={styles.row}
        />
      </View>
      {error ? (
        <View style={styles.box} testID="tracker-error-box">
          {[
            error.message || translate('connections.scale.error.defaultMessage'),
            error.reason || translate('connections.scale.error.defaultReason'),
          ].map((line, i) => (
            <View key={i} style={styles.line}>
              <SvgIcon name="circle-cancel" size={16} color={color.palette.red.base} />
              <Text text={line ?? ''} style={styles.lineText} />
            </View>
          ))}
        </View>
      ) : null}
      {sections.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text text={section.title} preset="bold" />
          {section.data.map((item) => (
            <Text key={item} text={`• ${item}`} />
          ))}
        </View>
      ))}
    </Screen>
  );
});

const styles = StyleSheet.create({
  footer: { padding: spacing.large },
  row: { marginTop: spacing.small },
  centre: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: spacing.medium },
  box: { marginVertical: spacing.medium },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.tiny },
  lineText: { marginStart: spacing.small, flex: 1 },
  section: { marginTop: spacing.medium },
});
