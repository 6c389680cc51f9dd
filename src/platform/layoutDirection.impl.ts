import { I18nManager } from 'react-native';
import type { LayoutDirection } from './layoutDirection.types';

// The toolkit's own switch: the forced direction applies after a restart.
export function createLayoutDirection(): LayoutDirection {
  return {
    isRTL: () => I18nManager.isRTL,
    forceRTL(rtl) {
      I18nManager.allowRTL(rtl);
      I18nManager.forceRTL(rtl);
    },
    // a phone's screen reader reads each text by the app's locale: nothing to tell
    setContentLanguage() {},
  };
}
