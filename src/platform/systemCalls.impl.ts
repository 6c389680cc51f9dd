import type { SystemCallEvent, SystemCallEvents, SystemCalls } from './systemCalls.types';
import { createRecordingSystemCalls } from './systemCalls.standIn';

// The slot for the system call interface's bridge; it reports the patient's actions through `emit`.
export function createSystemCalls(
  emit: <E extends SystemCallEvent>(event: E, payload: SystemCallEvents[E]) => void,
): SystemCalls {
  void emit;
  return createRecordingSystemCalls();
}
