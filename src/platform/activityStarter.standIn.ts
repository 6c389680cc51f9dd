import type { ActivityStarterCall, ActivityStarterModule } from './activityStarter.types';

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
