import type { ActivityStarterEvent, ActivityStarterModule, RingCallScreen } from './activityStarter.types';
import { createRecordingActivityStarter } from './activityStarter.standIn';
import { exposeForTests } from './testHooks';

// A browser has no call screen of the phone's: the app draws the ringing call over itself (the facade's
// `useRingingCall`), answered and declined there as on the phone's. The calls are recorded as well, and the
// test-mode build exposes them with an emitter of the screen's events.
export function createActivityStarter(
  emit: (event: ActivityStarterEvent, payload?: unknown) => void,
  ring: RingCallScreen,
): ActivityStarterModule {
  const starter = createRecordingActivityStarter();
  exposeForTests('activityStarter', { calls: starter.calls, emit });
  return {
    displayCallScreen: async (callId, message, callerName) => {
      await starter.displayCallScreen(callId, message, callerName);
      ring({ callId, message, callerName });
    },
    displayBadge: (count, title) => starter.displayBadge(count, title),
    hideNotification: async () => {
      await starter.hideNotification();
      ring(null);
    },
    hideNotificationAndEndCall: async () => {
      await starter.hideNotificationAndEndCall();
      ring(null);
    },
  };
}
