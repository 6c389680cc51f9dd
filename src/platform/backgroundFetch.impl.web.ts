import type { BackgroundFetch } from './backgroundFetch.types';
import { createRecordingBackgroundFetch } from './backgroundFetch.standIn';
import { exposeForTests, isTestMode } from './testHooks';

// A page has no background service: a timer fires the task every interval while the page is hidden (the app in
// the background). The test-mode build never fires on its own; the tests run it (`__vmbTest.backgroundFetch`).
export function createBackgroundFetch(): BackgroundFetch {
  const fetch = createRecordingBackgroundFetch();
  const testing = isTestMode();
  exposeForTests('backgroundFetch', fetch);
  let timer: ReturnType<typeof setInterval> | undefined;
  return {
    ...fetch,
    async configure(config, onEvent, onTimeout) {
      const status = await fetch.configure(config, onEvent, onTimeout);
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      if (!testing && typeof document !== 'undefined') {
        const interval = Math.max(15, config.minimumFetchInterval) * 60_000;
        timer = setInterval(() => {
          if (document.visibilityState === 'hidden') void fetch.run().catch(() => undefined);
        }, interval);
      }
      return status;
    },
    registerHeadlessTask: (task) => fetch.registerHeadlessTask(task),
    finish: (taskId) => fetch.finish(taskId),
    async stop() {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      await fetch.stop();
    },
  };
}
