import type { Clipboard } from './clipboard.types';
import { createRecordingClipboard } from './clipboard.standIn';
import { exposeForTests, isTestMode } from './testHooks';

// The page's clipboard; the test-mode build only records, since a headless browser may refuse the write.
export function createClipboard(): Clipboard {
  const recorded = createRecordingClipboard();
  exposeForTests('clipboard', recorded);
  return {
    async setString(text) {
      await recorded.setString(text);
      if (isTestMode()) return;
      const target = (globalThis as { navigator?: { clipboard?: { writeText(t: string): Promise<void> } } }).navigator;
      if (!target?.clipboard) throw new Error('The clipboard is not available');
      await target.clipboard.writeText(text);
    },
  };
}
