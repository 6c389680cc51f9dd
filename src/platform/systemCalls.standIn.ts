import type { SystemCalls } from './systemCalls.types';

/** Counts the calls asked for: the stand-in where there is no system call interface, and the tests'. */
export function createRecordingSystemCalls(): SystemCalls & { endAllCount: number } {
  const calls = {
    endAllCount: 0,
    endAllCalls() {
      calls.endAllCount += 1;
    },
  };
  return calls;
}
