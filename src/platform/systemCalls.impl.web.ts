import { createRecordingSystemCalls, type SystemCalls } from './systemCalls';
import { exposeForTests } from './testHooks';

export function createSystemCalls(): SystemCalls {
  const calls = createRecordingSystemCalls();
  exposeForTests('systemCalls', calls);
  return calls;
}
