import type { KeepAwakeBackend } from './keepAwake.types';
import { createRecordingKeepAwake } from './keepAwake.standIn';

// The slot for the phone's keep-awake bridge.
export function createKeepAwake(): KeepAwakeBackend {
  return createRecordingKeepAwake();
}
