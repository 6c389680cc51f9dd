import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { ActivityStarterEvent, ActivityStarterModule, RingCallScreen } from './activityStarter.types';
import { createRecordingActivityStarter } from './activityStarter.standIn';

// The native module where the Android build carries it; its call screen is its own, and reports through device
// events, so the app draws none.
export function createActivityStarter(
  emit: (event: ActivityStarterEvent, payload?: unknown) => void,
  _ring: RingCallScreen,
): ActivityStarterModule {
  const native = (NativeModules as Record<string, ActivityStarterModule | undefined>).ActivityStarter;
  if (!native) return createRecordingActivityStarter();
  for (const event of ['declineCall', 'answerCall'] as const) {
    DeviceEventEmitter.addListener(event, (payload: unknown) => emit(event, payload));
  }
  return native;
}
