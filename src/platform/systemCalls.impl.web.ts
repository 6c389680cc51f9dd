import type { SystemCallEvent, SystemCallEvents, SystemCalls } from './systemCalls.types';
import { createRecordingSystemCalls } from './systemCalls.standIn';
import { exposeForTests } from './testHooks';

// A browser has no system call interface: the stand-in records what the app asks, and the browser tests play
// the patient's answer, end and mute through the test hook.
export function createSystemCalls(
  emit: <E extends SystemCallEvent>(event: E, payload: SystemCallEvents[E]) => void,
): SystemCalls {
  const calls = createRecordingSystemCalls();
  exposeForTests('systemCalls', Object.assign(calls, { emit }));
  return calls;
}
