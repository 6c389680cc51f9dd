/*
 * Gives callers one fixed background fetch object that passes each call on to the current
 * implementation, which is created when the module loads.
 */
import type { BackgroundFetch } from './backgroundFetch.types';
import { createBackgroundFetch } from './backgroundFetch.impl';

export {
  NetworkType,
  FetchStatus,
  type BackgroundFetch,
  type BackgroundFetchConfig,
  type FetchHandler,
  type HeadlessEvent,
  type HeadlessTask,
} from './backgroundFetch.types';
export { createRecordingBackgroundFetch, type RecordingBackgroundFetch } from './backgroundFetch.standIn';

let current: BackgroundFetch = createBackgroundFetch();

export const backgroundFetch: BackgroundFetch = {
  configure: (config, onEvent, onTimeout) => current.configure(config, onEvent, onTimeout),
  registerHeadlessTask: (task) => current.registerHeadlessTask(task),
  finish: (taskId) => current.finish(taskId),
  stop: () => current.stop(),
};

/**
 * Nothing moves across: a configuration or headless task given to the old implementation stays
 * with it.
 */
export function setBackgroundFetch(next: BackgroundFetch): void {
  current = next;
}
