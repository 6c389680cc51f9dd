import type { Clipboard } from './clipboard.types';
import { createRecordingClipboard } from './clipboard.standIn';

// The slot for the native clipboard module; until one is dropped in, copies are kept in memory.
export function createClipboard(): Clipboard {
  return createRecordingClipboard();
}
