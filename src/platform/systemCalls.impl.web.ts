import type { SystemCalls } from './systemCalls.types';
import { createRecordingSystemCalls } from './systemCalls.standIn';
import { exposeForTests } from './testHooks';

export function createSystemCalls(): SystemCalls {
  const calls = createRecordingSystemCalls();
  exposeForTests('systemCalls', calls);
  return calls;
}
