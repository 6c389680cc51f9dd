/*
 * Gives callers one fixed `clipboard` object whose writes go to the implementation `setClipboard`
 * installed last, or the platform's own until then.
 */
import type { Clipboard } from './clipboard.types';
import { createClipboard } from './clipboard.impl';

export type { Clipboard } from './clipboard.types';
export { createRecordingClipboard } from './clipboard.standIn';

let current: Clipboard = createClipboard();

export const clipboard: Clipboard = {
  setString: (text) => current.setString(text),
};

export function setClipboard(next: Clipboard): void {
  current = next;
}
