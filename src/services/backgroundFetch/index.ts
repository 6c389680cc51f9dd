export { configureBackgroundFetch, BACKGROUND_FETCH_CONFIG } from './configureBackgroundFetch';
export {
  connectToBackgroundTracker,
  listenForBackgroundTrackerResponse,
  saveActivityData,
  saveLog,
  saveHealthKitLog,
  androidHeadlessTrackerTask,
  setBackgroundTaskContext,
  SUMMARY_WAIT_MS,
  SETTLE_MS,
} from './backgroundTracker';
