import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * The shown state of a field's sheet, opened by a tap, the field's icon or the field's focus. A closing sheet
 * hands the focus back to the field that opened it (a page's modal does, for accessibility), however long its
 * going takes on a slow phone: that returned focus must not open the sheet again. Pass `gone` to the sheet's
 * `onGone`.
 */
export function useFieldSheet() {
  const [visible, setVisible] = useState(false);
  const shown = useRef(false);
  // from a hide of a shown sheet until its content has gone
  const closing = useRef(false);
  const open = useCallback(() => {
    Keyboard.dismiss();
    shown.current = true;
    setVisible(true);
  }, []);
  const openFromFocus = useCallback(() => {
    if (closing.current) return;
    open();
  }, [open]);
  const hide = useCallback(() => {
    if (shown.current) closing.current = true;
    shown.current = false;
    setVisible(false);
  }, []);
  const gone = useCallback(() => {
    // after the task that unmounts the sheet, whichever order it hands the focus back in
    setTimeout(() => {
      closing.current = false;
    }, 0);
  }, []);
  return { visible, open, openFromFocus, hide, gone };
}
