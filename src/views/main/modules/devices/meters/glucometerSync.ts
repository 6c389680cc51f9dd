/*
 * Turns the meter's frames into glucose records and a progress value. Frames are told apart by
 * their leading bytes: a countdown moves the progress, a measurement is collected and the next one
 * requested, and the final response hands the records over. Timers set the meter's clock and check
 * that it is still connected. These callbacks share `stopped` and `ended`, so the records are
 * handed over at most once and frames arriving after `stop` do nothing.
 */
import type { Characteristic, MonitorListener, Subscription } from '../../../../../platform/ble';
import {
  BluetoothStep,
  filterResponse,
  glucometerCountdown,
  glucometerCountdownFingerprint,
  glucometerExtraMeasurementFingerprint,
  glucometerFinalMeasurement,
  glucometerFinalResponseFingerprint,
  type GlucoseRecord,
  type StepLogEntry,
} from '../../../../../services/devices';
import { deepEqual } from '../../../../../stores/models/equality';

/**
 * All in milliseconds. Each 500 ms tick adds 0.04, so going from 0.8 to 1 takes about 2.5 seconds.
 */
export const GLUCOMETER_TIMING = Object.freeze({ clock: 1000, nextRecord: 300, progressTick: 500, connectionCheck: 5000 });
const PROGRESS_STEP = 0.04;
const DEVICE = 'glucometer';

/** What one sync needs of the meter and of its screen. */
export interface GlucometerSyncDeps {
  id: string;
  deviceNeedsResponse: boolean;
  monitor(id: string, listener: MonitorListener): Subscription;
  setTime(id: string, deviceNeedsResponse: boolean): Promise<unknown>;
  fetchNext(id: string): Promise<unknown>;
  isConnected(id: string): Promise<boolean>;
  addLog(entry: StepLogEntry): void;
  onProgress(progress: number): void;
  /** the sync is over: the records to review */
  end(records: GlucoseRecord[]): void;
  /** the meter is gone: back to scanning */
  reset(): void;
  devLog(message: string, error?: unknown): void;
}

/**
 * A frame shorter than the prefix does not match, because its missing bytes read as undefined.
 */
const startsWith = (bytes: readonly number[], prefix: readonly number[]) => prefix.every((b, i) => bytes[i] === b);

/** One showing of the sync screen: frames, clock, countdown progress, record fetching; `stop` ends all of it. */
export function startGlucometerSync(deps: GlucometerSyncDeps): { stop(): void } {
  let stopped = false;
  let ended = false;
  let progress = 0;
  let countdown: number | undefined;
  const records: GlucoseRecord[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let ticker: ReturnType<typeof setInterval> | undefined;
  let subscription: Subscription | undefined;

  const later = (ms: number, task: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!stopped) task();
    }, ms);
    timers.add(timer);
  };
  // The final response and a full progress with one record both lead here, and `ended` lets only
  // the first through. The receiver gets a copy, since later frames can still add to `records`.
  const finish = () => {
    if (ended || stopped) return;
    ended = true;
    deps.end([...records]);
  };
  const setProgress = (next: number) => {
    if (next === progress) return;
    progress = next;
    deps.onProgress(progress);
    // A count of 1 gives exactly 0.8. From there the ticker carries the progress on, and it is
    // created only once.
    if (progress === 0.8 && ticker === undefined) {
      ticker = setInterval(() => {
        if (stopped || progress > 1) return;
        setProgress(progress + PROGRESS_STEP);
      }, GLUCOMETER_TIMING.progressTick);
    }
    // a single new result needs no end frame
    if (progress >= 1 && records.length === 1) finish();
  };

  const onFrame = (error: unknown, characteristic: Characteristic | null) => {
    if (stopped) return;
    // An error is only logged here; the return to scanning is left to the connection check.
    if (error) {
      deps.addLog({
        step: BluetoothStep.DISCONNECTED,
        payload: error,
        notes:
          'Note to support: If errorCode is 201 app will try to scan again. Generally this means the glucometer turned off before it was ready to sync',
      });
      return;
    }
    if (!characteristic) return;
    const bytes = filterResponse(characteristic.value ?? '');
    if (startsWith(bytes, glucometerCountdownFingerprint)) {
      const count = glucometerCountdown(bytes);
      if (count) {
        countdown = count;
        // A count of 3 gives about 0.4. A count of 5 gives 0, the starting value, so nothing is
        // reported.
        setProgress(1 - 0.2 * countdown);
      }
      deps.addLog({ step: BluetoothStep.TEMPORARY_RESPONSE_RECEIVED, payload: { count, response: bytes } });
    } else if (startsWith(bytes, glucometerExtraMeasurementFingerprint)) {
      try {
        const record = glucometerFinalMeasurement(bytes);
        // Compared by value, so a measurement sent twice is kept once. The next fetch is scheduled
        // even for a duplicate or a failed decode.
        if (record && !records.some((r) => deepEqual(r, record))) {
          records.push(record);
          deps.addLog({
            step: BluetoothStep.TEMPORARY_RESPONSE_RECEIVED,
            payload: { calculatedMeasurement: record, response: bytes },
          });
        }
      } catch (failure) {
        deps.addLog({ step: BluetoothStep.UNKNOWN_ERROR, payload: failure, notes: 'Add measurement to array error' });
      }
      later(GLUCOMETER_TIMING.nextRecord, () => {
        deps.fetchNext(deps.id).catch((failure: unknown) =>
          deps.addLog({
            step: BluetoothStep.UNKNOWN_ERROR,
            payload: failure,
            notes: 'Fetch additional glucometer record error',
          }),
        );
      });
    } else if (startsWith(bytes, glucometerFinalResponseFingerprint)) {
      deps.addLog({
        step: BluetoothStep.FINAL_RESPONSE_RECEIVED,
        payload: { measurements: [...records], response: bytes },
      });
      finish();
    } else {
      deps.addLog({ step: BluetoothStep.UNKNOWN_ERROR, payload: { measurements: [...records], response: bytes } });
    }
  };

  try {
    // Listening starts before the clock is set. If it throws, the timers below still start.
    subscription = deps.monitor(deps.id, onFrame);
  } catch (failure) {
    deps.devLog('Error watching the glucometer', failure);
  }
  later(GLUCOMETER_TIMING.clock, () => {
    deps.setTime(deps.id, deps.deviceNeedsResponse).catch((failure: unknown) =>
      deps.addLog({ step: BluetoothStep.UNKNOWN_ERROR, payload: failure, notes: 'set device time error' }),
    );
  });
  // A failed query counts as disconnected. The flags are read after the answer arrives, because
  // the sync may have ended meanwhile, and a meter that then turns off must not discard the
  // review.
  const check = setInterval(() => {
    deps
      .isConnected(deps.id)
      .catch(() => false)
      .then((up) => {
        if (!up && !stopped && !ended) deps.reset();
      });
  }, GLUCOMETER_TIMING.connectionCheck);

  return {
    stop() {
      // Set first, because clearing timers cannot recall a connection query already under way.
      stopped = true;
      subscription?.remove();
      clearInterval(check);
      if (ticker !== undefined) clearInterval(ticker);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

export { DEVICE as GLUCOMETER_DEVICE };
