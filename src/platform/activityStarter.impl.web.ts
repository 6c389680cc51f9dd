import type { ActivityStarterEvent, ActivityStarterModule } from './activityStarter.types';
import { createRecordingActivityStarter } from './activityStarter.standIn';
import { exposeForTests } from './testHooks';

// A browser has no call screen: the stand-in records its calls, and the browser tests play the patient's
// answer or decline through the test hook.
export function createActivityStarter(
  emit: (event: ActivityStarterEvent, payload?: unknown) => void,
): ActivityStarterModule {
  const starter = createRecordingActivityStarter();
  exposeForTests('activityStarter', { calls: starter.calls, emit });
  return starter;
}
