import {
  FetchStatus,
  type BackgroundFetch,
  type BackgroundFetchConfig,
  type FetchHandler,
  type HeadlessTask,
} from './backgroundFetch.types';

/** The recording background fetch: it keeps what was configured and runs the task when asked. */
export interface RecordingBackgroundFetch extends BackgroundFetch {
  readonly config: BackgroundFetchConfig | null;
  readonly configureCount: number;
  readonly headlessRegistered: boolean;
  /** task ids finished, oldest first */
  readonly finished: string[];
  /** task ids of the runs, oldest first */
  readonly started: string[];
  /** one run of the task handler, as the service fires it with the app alive; resolves when it finished */
  run(): Promise<string>;
  /** one headless run: the registered task with its event, as with the app closed */
  runHeadless(): Promise<string>;
  /** the service giving up on a run: the time-out handler with the run's id */
  timeout(taskId?: string): Promise<string>;
}

export function createRecordingBackgroundFetch(): RecordingBackgroundFetch {
  let config: BackgroundFetchConfig | null = null;
  let configureCount = 0;
  let onEvent: FetchHandler | null = null;
  let onTimeout: FetchHandler | null = null;
  let headless: HeadlessTask | null = null;
  let counter = 0;
  const finished: string[] = [];
  const started: string[] = [];
  const waiting = new Map<string, () => void>();
  const nextId = () => `background-fetch-${++counter}`;
  const untilFinished = (taskId: string) =>
    finished.includes(taskId) ? Promise.resolve() : new Promise<void>((resolve) => waiting.set(taskId, resolve));
  return {
    get config() {
      return config;
    },
    get configureCount() {
      return configureCount;
    },
    get headlessRegistered() {
      return headless !== null;
    },
    finished,
    started,
    async configure(next, event, onTimeoutHandler) {
      config = { ...next };
      configureCount += 1;
      onEvent = event;
      onTimeout = onTimeoutHandler;
      return FetchStatus.AVAILABLE;
    },
    registerHeadlessTask(task) {
      headless = task;
    },
    finish(taskId) {
      finished.push(taskId);
      waiting.get(taskId)?.();
      waiting.delete(taskId);
    },
    async stop() {
      onEvent = null;
    },
    async run() {
      const handler = onEvent;
      if (!handler) throw new Error('Background fetch is not configured');
      const taskId = nextId();
      started.push(taskId);
      const done = untilFinished(taskId);
      await handler(taskId);
      await done;
      return taskId;
    },
    async runHeadless() {
      const task = headless;
      if (!task) throw new Error('No headless task registered');
      const taskId = nextId();
      started.push(taskId);
      const done = untilFinished(taskId);
      await task({ taskId, timeout: false });
      await done;
      return taskId;
    },
    async timeout(taskId = nextId()) {
      const handler = onTimeout;
      if (!handler) throw new Error('Background fetch is not configured');
      const done = untilFinished(taskId);
      await handler(taskId);
      await done;
      return taskId;
    },
  };
}
