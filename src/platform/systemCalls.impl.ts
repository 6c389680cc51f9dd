import type { SystemCalls } from './systemCalls.types';
import { createRecordingSystemCalls } from './systemCalls.standIn';

// The slot for the system call interface's bridge.
export function createSystemCalls(): SystemCalls {
  return createRecordingSystemCalls();
}
