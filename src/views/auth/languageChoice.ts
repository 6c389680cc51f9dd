import { layoutDirection } from '../../platform/layoutDirection';
import { appRestart } from '../../platform/restart';
import { saveString } from '../../services/storage';
import { loadDateLocale } from '../../services/utils/date/zone';
import { LANGUAGE_STORAGE_KEY, type UserStore } from '../../stores/userStore';
import { isRTL, loadLanguage } from '../../translations';

/** The wait before the sign-in screen restarts into a new text direction, so the picker can close first. */
export const RESTART_DELAY_MS = 300;

/**
 * A language chosen before sign-in: its texts at once, the choice kept on the device; true when its direction
 * differs from the one the app runs in, which only a restart applies.
 */
export async function chooseLanguage(
  userStore: Pick<UserStore, 'setPreferredLanguage'>,
  code: string,
): Promise<boolean> {
  // a catalogue that can't be fetched leaves the texts in English, and the dates in the words they had
  await Promise.all([loadLanguage(code).catch(() => undefined), loadDateLocale(code).catch(() => undefined)]);
  userStore.setPreferredLanguage(code);
  await saveString(LANGUAGE_STORAGE_KEY, code);
  return isRTL(code) !== layoutDirection.isRTL();
}

export const restartApp = () => appRestart.restart();
