/** The background service's network conditions (`requiredNetworkType`). */
export const NetworkType = Object.freeze({ NONE: 0, ANY: 1, UNMETERED: 2, NOT_ROAMING: 3, CELLULAR: 4 } as const);

/** What `configure` answers: whether background runs may happen at all. */
export const FetchStatus = Object.freeze({ RESTRICTED: 0, DENIED: 1, AVAILABLE: 2 } as const);

export interface BackgroundFetchConfig {
  /** minutes; the service never runs more often than every 15 */
  minimumFetchInterval: number;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  enableHeadless: boolean;
  forceAlarmManager: boolean;
  requiredNetworkType: number;
  requiresCharging: boolean;
  requiresDeviceIdle: boolean;
  requiresBatteryNotLow: boolean;
  requiresStorageNotLow: boolean;
}

/** A run when the app's own script context is gone: only the event. */
export interface HeadlessEvent {
  taskId: string;
  timeout: boolean;
}

export type FetchHandler = (taskId: string) => void | Promise<void>;
export type HeadlessTask = (event: HeadlessEvent) => void | Promise<void>;

/** The phone's background fetch: a task run about every `minimumFetchInterval` minutes, also with the app closed. */
export interface BackgroundFetch {
  configure(config: BackgroundFetchConfig, onEvent: FetchHandler, onTimeout: FetchHandler): Promise<number>;
  registerHeadlessTask(task: HeadlessTask): void;
  /** every run ends here, or the service stops scheduling the app */
  finish(taskId: string): void;
  stop(): Promise<void>;
}
