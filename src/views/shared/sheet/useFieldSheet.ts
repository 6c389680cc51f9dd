import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

// A closing sheet hands the focus back to the field that opened it (a page's modal does, for accessibility);
// that returned focus must not open the sheet again.
export const RETURNED_FOCUS_MS = 1000;

/** The shown state of a field's sheet, opened by a tap, the field's icon or the field's focus. */
export function useFieldSheet(now: () => number = Date.now) {
  const [visible, setVisible] = useState(false);
  const hiddenAt = useRef(Number.NEGATIVE_INFINITY);
  const open = useCallback(() => {
    Keyboard.dismiss();
    setVisible(true);
  }, []);
  const openFromFocus = useCallback(() => {
    if (now() - hiddenAt.current < RETURNED_FOCUS_MS) return;
    open();
  }, [now, open]);
  const hide = useCallback(() => {
    hiddenAt.current = now();
    setVisible(false);
  }, [now]);
  return { visible, open, openFromFocus, hide };
}
