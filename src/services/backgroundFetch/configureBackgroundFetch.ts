import { backgroundFetch, NetworkType, type BackgroundFetchConfig } from '../../platform/backgroundFetch';
import { devicesLog } from '../devices/log';
import { Platform } from '../platform';
import { androidHeadlessTrackerTask, connectToBackgroundTracker } from './backgroundTracker';

/** About every 15 minutes, after the app was closed and from device start, on any network. */
export const BACKGROUND_FETCH_CONFIG: Readonly<BackgroundFetchConfig> = Object.freeze({
  minimumFetchInterval: 15,
  stopOnTerminate: false,
  startOnBoot: true,
  enableHeadless: true,
  forceAlarmManager: false,
  requiredNetworkType: NetworkType.ANY,
  requiresCharging: false,
  requiresDeviceIdle: false,
  requiresBatteryNotLow: false,
  requiresStorageNotLow: false,
});

/** Schedules the background upload of the remembered tracker's steps; called once the root store is set up. */
export async function configureBackgroundFetch(): Promise<void> {
  try {
    await backgroundFetch.configure(
      BACKGROUND_FETCH_CONFIG,
      async (taskId) => {
        try {
          await connectToBackgroundTracker(taskId);
        } finally {
          backgroundFetch.finish(taskId);
        }
      },
      (taskId) => {
        devicesLog.log('Background fetch timed out', taskId);
        backgroundFetch.finish(taskId);
      },
    );
    if (Platform.isAndroid) backgroundFetch.registerHeadlessTask(androidHeadlessTrackerTask);
  } catch (error) {
    devicesLog.error('Configuring the background fetch failed', error);
  }
}
