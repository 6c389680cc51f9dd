import { ActivityStepURL, backgroundTrackerSyncVariable, trackerStorageVariable } from '../../config/constants';
import { backgroundFetch } from '../../platform/backgroundFetch';
import { createBleCentral, type BleCentral, type Subscription } from '../../platform/ble';
import { DEFAULT_API_CONFIG } from '../api/config';
import {
  DeviceProfiles,
  bytesToBase64,
  filterResponse,
  manager,
  processActivitySummaryData,
  trackerClockZone,
  type ActivitySummary,
} from '../devices';
import { encodeCommand } from '../devices/commandTable';
import { devicesLog } from '../devices/log';
import { LogTags, LoggingEnum, makeLogRecord } from '../logging';
import { Platform } from '../platform';
import { readSignedInToken } from '../session/token';
import { loadString, saveString } from '../storage';
import { appTimezoneName } from '../utils/date';
import { keyIn } from '../utils/date/zone';

const LOGGING_PATH = '2.0/logging';
const TRACKER_FRAME_BYTES = 15;
/** how long a run waits for today's summary (or an error) before it lets the tracker go */
export const SUMMARY_WAIT_MS = 5000;
/** after the disconnect, so the upload the listener started is under way before the run ends */
export const SETTLE_MS = 1000;

interface TaskContext {
  /** where the raw posts go: the base of the environment the client uses */
  apiBase: () => string;
  /** the central of the current run: the app's own, or a headless run's */
  central: () => BleCentral;
  /** how long a run waits for today's summary */
  summaryWaitMs: number;
}

const defaults: TaskContext = {
  apiBase: () => DEFAULT_API_CONFIG.url,
  central: () => manager,
  summaryWaitMs: SUMMARY_WAIT_MS,
};
let context: TaskContext = defaults;

/** Tests point the task at their own platform; nothing given puts the defaults back. */
export function setBackgroundTaskContext(next: Partial<TaskContext> = {}): void {
  context = { ...defaults, ...next };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function post(path: string, body: unknown, token: string): Promise<Response> {
  return fetch(context.apiBase() + path, {
    method: 'POST',
    headers: {
      authorization: `QUENDAR ${token}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
}

/** The background log post; the answer is not awaited. */
export async function saveLog(data: Record<string, unknown>): Promise<void> {
  try {
    const token = await readSignedInToken();
    if (!token) return;
    const record = makeLogRecord({
      app: LoggingEnum.APP_NAME,
      keywords: [{ data, platform: Platform.platformType || 'mobile' }],
      logLevel: 'info',
      message: LogTags.BACKGROUND_TRACKER,
    });
    void post(LOGGING_PATH, record, token).catch((error) => devicesLog.error('Background log failed', error));
  } catch (error) {
    devicesLog.error('Background log failed', error);
  }
}

/** The same record for HealthKit background work, with the stored app state. */
export async function saveHealthKitLog(data: Record<string, unknown>): Promise<void> {
  try {
    const token = await readSignedInToken();
    if (!token) return;
    const appState = (await loadString('state')) ?? null;
    const record = makeLogRecord({
      app: LoggingEnum.APP_NAME,
      keywords: [{ data, appState }],
      logLevel: 'info',
      message: LogTags.BACKGROUND_HEALTHKIT,
    });
    void post(LOGGING_PATH, record, token).catch((error) => devicesLog.error('Background log failed', error));
  } catch (error) {
    devicesLog.error('Background log failed', error);
  }
}

/**
 * Today's summary as the activity upload. The flag is set only after the platform took it (a 2xx), so the
 * foreground never refreshes for an upload that failed.
 */
export async function saveActivityData(summary: ActivitySummary): Promise<boolean> {
  try {
    const token = await readSignedInToken();
    if (!token) return false;
    const { date, calories, steps, distance } = summary;
    const answer = await post(ActivityStepURL, { activity: [{ date, calories, device: 4, steps, distance }] }, token);
    if (!answer.ok) {
      devicesLog.error('Background activity upload refused', answer.status);
      return false;
    }
    await saveString(backgroundTrackerSyncVariable, 'true');
    return true;
  } catch (error) {
    devicesLog.error('Background activity upload failed', error);
    return false;
  }
}

/**
 * Accepts only today's summary frame: 7, 0, the whole frame, and today's date with finite fields, today being the
 * day of the zone the tracker's clock was set in.
 */
function todaysSummary(bytes: readonly number[], zone: string): ActivitySummary | undefined {
  if (bytes.length < TRACKER_FRAME_BYTES || bytes[0] !== 7 || bytes[1] !== 0) return undefined;
  const summary = processActivitySummaryData(bytes);
  const finite = [summary.steps, summary.distance, summary.calories].every(Number.isFinite);
  return finite && summary.date === keyIn(new Date(), zone) ? summary : undefined;
}

/**
 * Listens to the tracker's frames for today's summary: uploaded when it has steps, a log line when it has
 * none. `done` resolves once the summary was handled or an error came.
 */
export function listenForBackgroundTrackerResponse(
  trackerId: string,
  zone: string = appTimezoneName(),
): {
  subscription?: Subscription;
  done: Promise<void>;
} {
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (finish = resolve));
  if (!trackerId) return { done: Promise.resolve() };
  const held: { subscription?: Subscription } = {};
  let ended = false;
  const end = () => {
    ended = true;
    held.subscription?.remove();
  };
  const subscription = context
    .central()
    .monitorCharacteristicForDevice(
      trackerId,
      DeviceProfiles.tracker.service,
      DeviceProfiles.tracker.notify,
      (error, characteristic) => {
        if (ended) return;
        if (error) {
          devicesLog.error('Background tracker listener error', error);
          end();
          return finish();
        }
        if (!characteristic?.value) return;
        const summary = todaysSummary(filterResponse(characteristic.value), zone);
        if (!summary) return;
        end();
        if (summary.steps) void saveActivityData(summary).finally(finish);
        else void saveLog({ progress: 'complete', message: 'No tracker data for date' }).finally(finish);
      },
    );
  held.subscription = subscription;
  if (ended) subscription.remove();
  return { subscription, done };
}

/** One background run: today's steps of the remembered tracker uploaded. Never fails. */
export async function connectToBackgroundTracker(taskId: string): Promise<void> {
  let trackerId: string | undefined;
  let listening: { subscription?: Subscription } | undefined;
  try {
    trackerId = await loadString(trackerStorageVariable);
    if (!trackerId) return;
    await saveLog({ trackerId, progress: 'starting', task: taskId });
    const central = context.central();
    await central.stopDeviceScan();
    await central.connectToDevice(trackerId, { autoConnect: true });
    await central.discoverAllServicesAndCharacteristicsForDevice(trackerId);
    // a headless run has not loaded the account's zone: the tracker's day is that of its clock's zone
    const heard = listenForBackgroundTrackerResponse(trackerId, await trackerClockZone());
    listening = heard;
    const { service, write } = DeviceProfiles.tracker;
    await central.writeCharacteristicWithResponseForDevice(
      trackerId,
      service,
      write,
      bytesToBase64(encodeCommand.getSummaryDayActivity(0)),
    );
    // the reply comes after the request: wait for it, but not for ever
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([heard.done, new Promise<void>((resolve) => (timer = setTimeout(resolve, context.summaryWaitMs)))]);
    clearTimeout(timer);
    listening.subscription?.remove();
    await central.cancelDeviceConnection(trackerId).catch(() => undefined);
    await sleep(SETTLE_MS);
  } catch (error) {
    listening?.subscription?.remove();
    if (trackerId)
      await context
        .central()
        .cancelDeviceConnection(trackerId)
        .catch(() => undefined);
    devicesLog.error('Connect To Background Tracker Error', error);
  }
}

/** The run with the app closed: its own central, no store; the task is finished whatever happened. */
export async function androidHeadlessTrackerTask(event: { taskId: string }): Promise<void> {
  const { taskId } = event;
  const central = createBleCentral();
  const before = context;
  context = { ...context, central: () => central };
  try {
    await connectToBackgroundTracker(taskId);
  } finally {
    context = before;
    await central.destroy().catch(() => undefined);
    backgroundFetch.finish(taskId);
  }
}
