import { useSyncExternalStore } from 'react';
import type {
  ActivityStarterEvent,
  ActivityStarterListener,
  ActivityStarterModule,
  RingingCall,
} from './activityStarter.types';
import { createActivityStarter } from './activityStarter.impl';

export type {
  ActivityStarterCall,
  ActivityStarterEvent,
  ActivityStarterListener,
  ActivityStarterModule,
  RingingCall,
} from './activityStarter.types';
export { createRecordingActivityStarter } from './activityStarter.standIn';

const listeners: Record<ActivityStarterEvent, Set<ActivityStarterListener>> = {
  declineCall: new Set(),
  answerCall: new Set(),
};

// The call ringing on a call screen the app draws itself (the browser's); a phone's own screen never sets it.
let ringing: RingingCall | null = null;
const ringingWatchers = new Set<() => void>();
function ring(call: RingingCall | null): void {
  ringing = call;
  for (const w of [...ringingWatchers]) w();
}

/** Sends a call-screen event to its listeners (the native bridge, and the stand-in's tests). */
export function emitActivityStarterEvent(event: ActivityStarterEvent, payload?: unknown): void {
  // the screen that was answered or declined has closed itself
  ring(null);
  for (const l of [...listeners[event]]) {
    try {
      l(payload);
    } catch {
      // one listener's failure does not keep the event from the others
    }
  }
}

let current: ActivityStarterModule = createActivityStarter(emitActivityStarterEvent, ring);

/** The call to draw ringing over the app, or null: always null where the phone's own call screen rings. */
export function useRingingCall(): RingingCall | null {
  return useSyncExternalStore(
    (watch) => {
      ringingWatchers.add(watch);
      return () => void ringingWatchers.delete(watch);
    },
    () => ringing,
    () => ringing,
  );
}

/** The patient answered on the drawn call screen: it goes, and the app hears "answerCall" as from a phone's. */
export function answerRingingCall(): void {
  if (ringing) emitActivityStarterEvent('answerCall');
}

/** The patient declined on the drawn call screen: it goes, and "declineCall" carries the call id. */
export function declineRingingCall(): void {
  if (!ringing) return;
  emitActivityStarterEvent('declineCall', ringing.callId);
}

export const ActivityStarter: ActivityStarterModule = {
  displayCallScreen: (callId, message, callerName) => current.displayCallScreen(callId, message, callerName),
  displayBadge: (count, title) => current.displayBadge(count, title),
  hideNotification: () => current.hideNotification(),
  hideNotificationAndEndCall: () => current.hideNotificationAndEndCall(),
};

/** Listens to one call-screen event; `remove` ends it. */
export function addActivityStarterListener(
  event: ActivityStarterEvent,
  listener: ActivityStarterListener,
): { remove(): void } {
  listeners[event].add(listener);
  return { remove: () => void listeners[event].delete(listener) };
}

export function activityStarterListenerCount(event: ActivityStarterEvent): number {
  return listeners[event].size;
}

export function setActivityStarter(next: ActivityStarterModule): void {
  current = next;
}
