import type { Clipboard } from './clipboard.types';

/** Keeps what was copied: the stand-in of tests and of the test-mode build. */
export function createRecordingClipboard(): Clipboard & { copied: string[] } {
  const copied: string[] = [];
  return {
    copied,
    async setString(text) {
      copied.push(text);
    },
  };
}
