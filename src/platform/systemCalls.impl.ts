import { createRecordingSystemCalls, type SystemCalls } from './systemCalls';

// The slot for the system call interface's bridge.
export function createSystemCalls(): SystemCalls {
  return createRecordingSystemCalls();
}
