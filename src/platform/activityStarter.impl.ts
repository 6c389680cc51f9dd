import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { ActivityStarterEvent, ActivityStarterModule } from './activityStarter.types';
import { createRecordingActivityStarter } from './activityStarter.standIn';

// The native module where the Android build carries it; its call screen reports through device events.
export function createActivityStarter(
  emit: (event: ActivityStarterEvent, payload?: unknown) => void,
): ActivityStarterModule {
  const native = (NativeModules as Record<string, ActivityStarterModule | undefined>).ActivityStarter;
  if (!native) return createRecordingActivityStarter();
  for (const event of ['declineCall', 'answerCall'] as const) {
    DeviceEventEmitter.addListener(event, (payload: unknown) => emit(event, payload));
  }
  return native;
}
