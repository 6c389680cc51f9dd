import type { SystemCallRecord, SystemCalls } from './systemCalls.types';

/** Records the calls asked for: the stand-in where there is no system call interface, and the tests'. */
export function createRecordingSystemCalls(): SystemCalls & { endAllCount: number; calls: SystemCallRecord[] } {
  const calls: SystemCallRecord[] = [];
  const recording = {
    endAllCount: 0,
    calls,
    displayIncomingCall(callUUID: string, callerName: string, hasVideo: boolean) {
      calls.push({ name: 'displayIncomingCall', callUUID, callerName, hasVideo });
    },
    setMutedCall(callUUID: string, muted: boolean) {
      calls.push({ name: 'setMutedCall', callUUID, muted });
    },
    endAllCalls() {
      recording.endAllCount += 1;
      calls.push({ name: 'endAllCalls' });
    },
  };
  return recording;
}
