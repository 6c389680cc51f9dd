import type { SystemCallEvent, SystemCallEvents, SystemCalls } from './systemCalls.types';
import { createSystemCalls } from './systemCalls.impl';

export type { SystemCallEvent, SystemCallEvents, SystemCallRecord, SystemCalls } from './systemCalls.types';
export { createRecordingSystemCalls } from './systemCalls.standIn';

type Listener<E extends SystemCallEvent> = (payload: SystemCallEvents[E]) => void;
const listeners: { [E in SystemCallEvent]: Set<Listener<E>> } = {
  answerCall: new Set(),
  endCall: new Set(),
  didPerformSetMutedCallAction: new Set(),
};

/** Hands one event of the system call interface to its listeners (the native bridge, and tests). */
export function emitSystemCallEvent<E extends SystemCallEvent>(event: E, payload: SystemCallEvents[E]): void {
  for (const l of [...listeners[event]] as Listener<E>[]) {
    try {
      l(payload);
    } catch {
      // one listener's failure does not keep the event from the others
    }
  }
}

let current: SystemCalls = createSystemCalls(emitSystemCallEvent);

export const systemCalls: SystemCalls = {
  displayIncomingCall: (callUUID, callerName, hasVideo) => current.displayIncomingCall(callUUID, callerName, hasVideo),
  setMutedCall: (callUUID, muted) => current.setMutedCall(callUUID, muted),
  endAllCalls: () => current.endAllCalls(),
};

/** Listens to one event of the system call interface; `remove` ends it. */
export function addSystemCallListener<E extends SystemCallEvent>(event: E, listener: Listener<E>): { remove(): void } {
  const set = listeners[event] as Set<Listener<E>>;
  set.add(listener);
  return { remove: () => void set.delete(listener) };
}

export function setSystemCalls(next: SystemCalls): void {
  current = next;
}
