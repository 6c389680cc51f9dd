/** The system call interface (the phone's own call screen for VoIP calls): only ending every call is used here. */
export interface SystemCalls {
  endAllCalls(): void;
}

import { createSystemCalls } from './systemCalls.impl';

let current: SystemCalls = createSystemCalls();

export const systemCalls: SystemCalls = {
  endAllCalls: () => current.endAllCalls(),
};

export function setSystemCalls(next: SystemCalls): void {
  current = next;
}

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
