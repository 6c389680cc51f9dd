import type { ActivityStarterEvent, ActivityStarterListener, ActivityStarterModule } from './activityStarter.types';
import { createActivityStarter } from './activityStarter.impl';

export type {
  ActivityStarterCall,
  ActivityStarterEvent,
  ActivityStarterListener,
  ActivityStarterModule,
} from './activityStarter.types';
export { createRecordingActivityStarter } from './activityStarter.standIn';

const listeners: Record<ActivityStarterEvent, Set<ActivityStarterListener>> = {
  declineCall: new Set(),
  answerCall: new Set(),
};

/** Sends a call-screen event to its listeners (the native bridge, and the stand-in's tests). */
export function emitActivityStarterEvent(event: ActivityStarterEvent, payload?: unknown): void {
  for (const l of [...listeners[event]]) {
    try {
      l(payload);
    } catch {
      // one listener's failure does not keep the event from the others
    }
  }
}

let current: ActivityStarterModule = createActivityStarter(emitActivityStarterEvent);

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
