/** The app's own Android call-screen module: the full-screen incoming call and the unread-messages notice. */
export interface ActivityStarterModule {
  displayCallScreen(callId: string, message: string, callerName: string): Promise<void>;
  displayBadge(count: string, title: string): Promise<void>;
  hideNotification(): Promise<void>;
  hideNotificationAndEndCall(): Promise<void>;
}

/** Events of the call screen: the patient declined (payload: the call id) or answered. */
export type ActivityStarterEvent = 'declineCall' | 'answerCall';
export type ActivityStarterListener = (payload: unknown) => void;

export interface ActivityStarterCall {
  name: keyof ActivityStarterModule;
  args: string[];
}

import { createActivityStarter } from './activityStarter.impl';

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

/** A call screen that records every call: the stand-in on machines without the module, and the tests'. */
export function createRecordingActivityStarter(): ActivityStarterModule & { calls: ActivityStarterCall[] } {
  const calls: ActivityStarterCall[] = [];
  const record = (name: keyof ActivityStarterModule, ...args: string[]) => {
    calls.push({ name, args });
    return Promise.resolve();
  };
  return {
    calls,
    displayCallScreen: (callId, message, callerName) => record('displayCallScreen', callId, message, callerName),
    displayBadge: (count, title) => record('displayBadge', count, title),
    hideNotification: () => record('hideNotification'),
    hideNotificationAndEndCall: () => record('hideNotificationAndEndCall'),
  };
}
