/*
 * Draws the screen of a running weigh-in for two kinds of scale and hands the reading on to be
 * saved. SyncSamicoAlternative links to the scale itself, writes a user slot and profile, then
 * decodes the frames it subscribes to; SyncYolanda only listens to the reports of the maker's kit.
 * Both put what arrives into useSyncState, whose mirror gives long-lived callbacks the current
 * values while SyncFrame draws from the React state. Once the state is 'complete', live weights
 * and lost links no longer change the reading. useSave takes the reading from the mirror when save
 * is pressed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { Subscription } from '../../../../../platform/ble';
import {
  BluetoothStep,
  DeviceIDEnum,
  InternalDeviceEnum,
  ScaleSdkClient,
  YolandaScaleInternalNames,
  alternativeScaleUserId,
  base64ToHex,
  fieldOutOfRange,
  getServicesAndCharacteristics,
  inRange,
  listenForAlternativeScaleResponse,
  MeasurableRanges,
  manager,
  monitorAlternativeScaleFinalResponse,
  processAlternativeWeightData,
  reBuildManager,
  resetAlternativeScale,
  selectProfileAlternativeScale,
  setUserProfileToAlternativeScale,
  synchronizeAlternativeScale,
} from '../../../../../services/devices';
import { devicesLog } from '../../../../../services/devices/log';
import { NotificationService } from '../../../../../services/notification';
import { translate } from '../../../../../translations';
import { Header, Screen, Text, useStores } from '../../../../shared';
import { ScaleProgress, ScaleResultRows, SyncFooter } from '../progress/components';
import {
  advanceScaleProgress,
  progressOnStateChange,
  PROGRESS_TICK_MS,
  scaleSyncRibbon,
} from '../progress/scaleProgress';
import type { ScaleMeasurement, SyncProps } from './types';

const S4 = InternalDeviceEnum.SCALE_SAMICO_ALTERNATIVE;
const KIT = InternalDeviceEnum.SCALE_YOLANDA;
/** The S-4 record's last field ends at digit 69: it is decoded once all 70 are there. */
export const ALTERNATIVE_RECORD_DIGITS = 70;

/**
 * Frozen because the state, the mirror and the kit's live readings all start from this one object;
 * changes go into spread copies.
 */
const EMPTY: ScaleMeasurement = Object.freeze({
  weight: 0,
  boneWeight: 0,
  basalMetabolicRate: 0,
  bodyFat: 0,
  musclePercentage: 0,
  visceralFatTanita: 0,
  waterPercentage: 0,
});

/** The code the S-4 takes for the patient: male 1, female 0, each 2 higher in athlete mode. */
export const alternativeGenderCode = (gender: string, athlete: boolean) =>
  (gender === 'male' ? 1 : 0) + (athlete ? 2 : 0);

/** Source of a kit reading: the S6 model is 17, any other 13. */
export const kitScaleSource = (scaleId: unknown) =>
  scaleId === YolandaScaleInternalNames.YolandaS6 ? DeviceIDEnum.YolandaS6 : DeviceIDEnum.Yolanda;

/** State, progress and reading of a sync screen, with mirrors the timers and callbacks read. */
function useSyncState() {
  const [progress, setProgress] = useState(0);
  const [state, setState] = useState<string>('sync');
  const [measurement, setMeasurementState] = useState<ScaleMeasurement>(EMPTY);
  // One object for the life of the screen. The scale callbacks are made in effects that run once,
  // so React state read there would stay at its first value; they read this instead.
  const mirror = useRef({ state: 'sync', progress: 0, measurement: EMPTY, left: false }).current;
  const changeState = (next: string, weight?: number | null) => {
    // A repeated state must not run the progress step again, so callers may report the same state
    // as often as they like.
    if (mirror.state === next) return;
    // The mirror changes before React renders, so a second callback in the same tick already sees
    // the new state.
    mirror.state = next;
    setState(next);
    // The new progress is worked out from the one reached so far, together with the new state and,
    // for a finished reading, its weight.
    mirror.progress = progressOnStateChange(next, mirror.progress, weight);
    setProgress(mirror.progress);
  };
  // Mirror and React state must be set together: saving reads the first, the rows on screen show
  // the second.
  const setMeasurement = (next: ScaleMeasurement) => {
    mirror.measurement = next;
    setMeasurementState(next);
  };
  // Moves the progress on between reports, by the state the mirror holds at each tick. The timer
  // is set once, since the mirror object never changes.
  useEffect(() => {
    const tick = setInterval(() => {
      mirror.progress = advanceScaleProgress(mirror.state, mirror.progress);
      setProgress(mirror.progress);
    }, PROGRESS_TICK_MS);
    return () => {
      // Tells callbacks and awaits still under way that the screen is gone; they check it before
      // they touch state or the scale.
      mirror.left = true;
      clearInterval(tick);
    };
  }, [mirror]);
  return { progress, state, measurement, mirror, changeState, setMeasurement };
}

/**
 * The layout both sync screens share. The footer gets the reading and the save action, and is
 * disabled while a save runs; its restart passes null, so no device is chosen beforehand.
 */
function SyncFrame({
  props,
  sync,
  save,
  saving,
}: {
  props: SyncProps;
  sync: ReturnType<typeof useSyncState>;
  save: () => void;
  saving: boolean;
}) {
  return (
    <Screen
      preset="scrollStack"
      contentPadding={5}
      infoTx={scaleSyncRibbon(sync.state, sync.progress)}
      testID="scale-sync"
      header={
        <Header
          headerTx="connections.scale.sync.title"
          leftIcon="back"
          onLeftPress={props.goBack}
          borderBottomVisible={false}
        />
      }
      footer={
        <SyncFooter
          status={sync.state}
          progress={sync.progress}
          measurement={sync.measurement}
          saveData={save}
          restartScan={() => props.restartScan(null)}
          goToManualInput={props.goToManualInput}
          isDisabled={saving}
        />
      }
    >
      <Text text={props.device.name} textAlign="center" testID="scale-sync-device-name" />
      <ScaleProgress state={sync.state} progress={sync.progress} />
      <ScaleResultRows
        measurement={sync.measurement}
        progress={sync.progress}
        preference={props.userInfo.measurementPreference}
      />
    </Screen>
  );
}

/** Saves the reading; a refusal says so and keeps it on screen. */
function useSave(props: SyncProps, device: string, measurement: () => ScaleMeasurement, source: () => number) {
  const { viewStore } = useStores();
  const [saving, setSaving] = useState(false);
  // Lets a save that fails after the screen was left skip its state update.
  const left = useRef(false);
  useEffect(
    () => () => {
      left.current = true;
    },
    [],
  );
  const save = async () => {
    // Taken before the upload starts, so the upload and the log entry of its success or failure
    // carry the same source even if another report comes in meanwhile.
    const id = source();
    setSaving(true);
    NotificationService.presentLoading();
    try {
      // The getter gives the reading as it is at the press, and the copy keeps the upload apart
      // from the mirror's object. Only when this resolves is the save logged and the screen left.
      await props.saveScaleData({ ...measurement() }, id);
      props.addLog({ step: BluetoothStep.SAVING, device, payload: { source: id } });
      props.goBack();
    } catch (failure) {
      props.addLog({
        step: BluetoothStep.SAVING_ERROR,
        device,
        payload: { source: id, error: String((failure as Error)?.message ?? failure) },
      });
      viewStore.notification.notify({ type: 'error', message: translate('common.errors.savingError') ?? '' });
      // Only a failure makes the button pressable again; after a success it stays disabled while
      // the screen goes back, so the reading is not sent twice.
      if (!left.current) setSaving(false);
    } finally {
      void NotificationService.hideLoading();
    }
  };
  return { save: () => void save(), saving };
}

/** The S-4: a user slot of its own per weigh-in, live weights, and the record in two chunks. */
export const SyncSamicoAlternative = observer(function SyncSamicoAlternative(props: SyncProps) {
  const { device, userInfo, addLog } = props;
  const sync = useSyncState();
  const { mirror, changeState, setMeasurement } = sync;
  // useRef keeps the value of the first render, so the synchronize, profile and select commands
  // all name the same slot, however often the screen renders.
  const slot = useRef(alternativeScaleUserId()).current;
  // The record digits collected so far and the open subscriptions. Changing them needs no render,
  // so they are kept out of the state.
  const link = useRef({ buffer: '', subs: [] as Subscription[] }).current;
  const log = (step: string, payload?: unknown, dev: string | undefined = S4) =>
    addLog({ step, ...(payload === undefined ? {} : { payload }), ...(dev === undefined ? {} : { device: dev }) });
  const { save, saving } = useSave(
    props,
    S4,
    () => mirror.measurement,
    () => DeviceIDEnum.SamicoAlternative,
  );

  // Readies the scale for a new record, and does nothing when the link is gone. The buffer is
  // emptied before the command goes out: emptied afterwards, it could lose chunks that arrived
  // while the command was awaited.
  const resetRequest = async () => {
    try {
      if (!(await manager.isDeviceConnected(device.id))) return;
      // chunks that come during the reset belong to the next record
      link.buffer = '';
      await resetAlternativeScale(device.id);
    } catch {
      // the scale asks again
    }
  };

  // Takes a live frame: the first 8 hex digits are the weight, the next 2 a status that may ask
  // for a reset or for the profile.
  const onLive = (failure: unknown, characteristic: { value: string | null } | null) => {
    if (mirror.left) return;
    if (failure) {
      // With a complete reading in hand a lost link no longer matters, and the person can still
      // save.
      if (mirror.state !== 'complete') changeState('disconnected');
      return;
    }
    if (!characteristic?.value) return;
    const hex = base64ToHex(characteristic.value);
    const raw = parseInt(hex.slice(0, 8), 16);
    if (!Number.isFinite(raw)) return;
    // The frame counts in steps of 100 g: digits 000002bc are 700, which gives 70000 g, or 70 kg.
    const weight = 100 * raw;
    log(BluetoothStep.TEMPORARY_RESPONSE_RECEIVED, { status: hex.slice(8, 10) });
    // 0 is an empty scale; a weight no scale gives is a misread frame, whose status still counts
    const range = MeasurableRanges.scale.weight;
    // Zero is let through apart from the range, so the display can fall back to 0 when the person
    // steps off.
    const possible = weight === 0 || inRange(weight, range);
    if (!possible) devicesLog.warn('Cannot read the S-4 live weight', { reason: 'no device measures this', range });
    // the completed reading is not changed by a live weight
    if (possible && mirror.state !== 'complete') setMeasurement({ ...mirror.measurement, weight });
    const status = hex.slice(8, 10);
    if (status === '05') void resetRequest();
    if (status === '07') {
      // The reset waits until the profile is selected. If the selection fails, neither the log
      // entry nor the reset follows, and the rejection ends here.
      void selectProfileAlternativeScale(device.id, slot)
        .then(() => {
          log(BluetoothStep.SET_USER_DATA, { command: 'selectProfileAlternativeScale' }, S4);
          return resetRequest();
        })
        .catch(() => undefined);
    }
  };

  // Collects the chunks of the final record and, once enough digits are there, turns them into the
  // reading that completes the weigh-in.
  const onRecord = (failure: unknown, characteristic: { value: string | null } | null) => {
    if (mirror.left) return;
    if (failure) {
      if (mirror.state !== 'complete') changeState('disconnected');
      return;
    }
    if (!characteristic?.value) return;
    const hex = base64ToHex(characteristic.value);
    if (!hex.startsWith('42')) {
      void resetRequest();
      // Emptied here as well, because resetRequest does so only after its connection check has
      // answered, and not at all when the link is gone.
      link.buffer = '';
      return;
    }
    // Chunks are joined whole, their leading 42 included. With chunks of 20 bytes the first gives
    // 40 digits and waits; the second makes 80, which is past 70, and the record is decoded.
    link.buffer += hex;
    if (link.buffer.length < ALTERNATIVE_RECORD_DIGITS) return;
    const reading = processAlternativeWeightData(link.buffer);
    if (!reading) return;
    // Set before the state, so that a complete state never stands beside the last live weight
    // alone.
    setMeasurement({ ...reading });
    log(BluetoothStep.FINAL_RESPONSE_RECEIVED);
    if (mirror.state !== 'complete') changeState('complete', reading.weight);
  };

  // Links, discovers, writes the slot and then the profile, and subscribes last. Each step awaits
  // the one before, and any failure goes to the single catch below.
  useEffect(() => {
    const connect = async () => {
      try {
        const connected = await manager.isDeviceConnected(device.id);
        log(BluetoothStep.CONNECTING, { name: device.name, id: device.id, isConnected: connected });
        // a scale already linked is registered on that link
        if (!connected) await manager.connectToDevice(device.id, { autoConnect: false });
        log(BluetoothStep.CONNECTING_SUCCESSFUL);
        const found = await manager.discoverAllServicesAndCharacteristicsForDevice(device.id);
        await getServicesAndCharacteristics(found);
        // The screen may have been left during the connection or discovery; nothing is written to
        // the scale then.
        if (mirror.left) return;
        log(BluetoothStep.SET_USER_DATA, { command: 'synchronizeAlternativeScale', request: { deviceUniqueId: slot } });
        await synchronizeAlternativeScale(device.id, slot, userInfo.measurementPreference);
        log(BluetoothStep.SET_USER_DATA, {
          command: 'setUserProfileToAlternativeScale',
          request: { deviceUniqueId: slot },
        });
        await setUserProfileToAlternativeScale(
          device.id,
          slot,
          userInfo.age,
          userInfo.height,
          alternativeGenderCode(userInfo.gender, userInfo.athleteModeEnabled),
        );
        // The cleanup has already gone through link.subs if the screen was left by now, so a
        // subscription added after it would not be removed.
        if (mirror.left) return;
        link.subs.push(listenForAlternativeScaleResponse(device.id, onLive));
        link.subs.push(monitorAlternativeScaleFinalResponse(device.id, onRecord));
      } catch (failure) {
        // Leaving cancels the connection, which can make a pending step fail; that is not worth a
        // log entry or a state change.
        if (mirror.left) return;
        const code = (failure as { errorCode?: unknown })?.errorCode;
        log(BluetoothStep.DISCONNECTED, { errorCode: code }, undefined);
        // Only this code shows the link as lost and rebuilds the manager. Other failures are
        // logged and leave the state as it was.
        if (code === 2) {
          changeState('disconnected');
          void reBuildManager().catch(() => undefined);
        }
      }
    };
    void connect();
    // Subscriptions go first, so that ending the link has no listener left to report to.
    return () => {
      for (const sub of link.subs) sub.remove();
      void manager.cancelDeviceConnection(device.id).catch(() => undefined);
    };
    // one link per display of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SyncFrame props={props} sync={sync} save={save} saving={saving} />;
});

// what the kit's readings upload, held to what a scale can measure as the decoded frames are
const { weight: _weight, musclePercentage: _muscle, boneWeight: _bone, ...KIT_RANGES } = MeasurableRanges.scale;
/**
 * Logs the refused field. Callers return right after it, so the reading and state on screen stay
 * as they were.
 */
const kitRefused = (field: string) =>
  devicesLog.warn('Cannot read the kit scale report', { reason: 'no device measures this', field });

/** A scale the maker's kit drives: its progress reports become the reading. */
export const SyncYolanda = observer(function SyncYolanda(props: SyncProps) {
  const { addLog } = props;
  const sync = useSyncState();
  const { mirror, changeState, setMeasurement } = sync;
  const { save, saving } = useSave(
    props,
    KIT,
    () => mirror.measurement,
    () => kitScaleSource(mirror.measurement.scaleId),
  );

  useEffect(() => {
    // Logged at once: the link is the kit's business, and this screen makes no connection of its
    // own.
    addLog({ step: BluetoothStep.CONNECTING_SUCCESSFUL, device: KIT });
    let sub: { remove(): void } | undefined;
    try {
      sub = ScaleSdkClient.onProgress((event) => {
        if (mirror.left) return;
        try {
          const status = event.status;
          if (status === 'sync') {
            // A late live report would otherwise replace the finished reading with a bare weight.
            if (mirror.state === 'complete') return;
            // A missing or unreadable weight becomes 0, which passes the next check as an empty
            // scale.
            const weight = Number(event.weight) || 0;
            if (weight !== 0 && !inRange(weight, MeasurableRanges.scale.weight)) return kitRefused('live weight');
            // Built from EMPTY, so a live report also clears whatever fields an earlier one had
            // set.
            setMeasurement({ ...EMPTY, scaleId: '', weight });
            // Also brings the screen back from 'disconnected' when reports start again.
            changeState('sync');
            addLog({ step: BluetoothStep.TEMPORARY_RESPONSE_RECEIVED, payload: { device: KIT } });
          } else if (status === 'complete') {
            addLog({ step: BluetoothStep.FINAL_RESPONSE_RECEIVED, device: KIT, payload: { scaleId: event.scaleId } });
            // A final report without weight or without body fat is logged but does not complete
            // the weigh-in: 70000 g with a body fat of 0 leaves the state as it was.
            if (event.weight && event.bodyFat) {
              if (!inRange(Number(event.weight), MeasurableRanges.scale.weight)) return kitRefused('weight');
              // The weight has its own check above because KIT_RANGES leaves it out; the first
              // field found out of range refuses the whole report.
              const field = fieldOutOfRange(event as Record<string, unknown>, KIT_RANGES, { zeroIsUnmeasured: true });
              if (field) return kitRefused(field);
              setMeasurement({ ...(event as ScaleMeasurement) });
              changeState('complete', event.weight);
            }
          } else if (status === 'error') {
            addLog({ step: BluetoothStep.FINAL_RESPONSE_RECEIVED, payload: { status } });
          } else if (status === 'disconnected') {
            if (mirror.state !== 'complete') changeState('disconnected');
          }
        } catch {
          // a report we cannot read is dropped
        }
      });
    } catch (error) {
      addLog({ step: BluetoothStep.LISTENER_ERROR, payload: { type: KIT, error: String(error) } });
    }
    // When subscribing threw, sub is still undefined and there is nothing to remove.
    return () => sub?.remove();
    // one subscription per display of the screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SyncFrame props={props} sync={sync} save={save} saving={saving} />;
});
