/*
 * Checks that a field's sheet opens on focus without reopening on the focus it hands back while
 * closing. The first group drives the hook directly through a probe component, calling `gone` by
 * hand. The second renders real fields and walks the whole path: focus opens the sheet, a choice
 * hides it, the end of its layer's animation unmounts it and returns the focus, and after that a
 * new focus may open it.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CustomDateTimePicker } from '../date/DateTimePicker';
import { Picker } from '../picker/Picker';
import { WheelPicker } from '../picker/WheelPicker';
import { useFieldSheet } from './useFieldSheet';

describe('useFieldSheet', () => {
  it('opens on focus, but not on the focus the closing sheet hands back, however long its going takes', async () => {
    let sheet!: ReturnType<typeof useFieldSheet>;
    function Probe() {
      // Reassigned on each render, so reads after an `act` see the current state and not the first
      // render's.
      sheet = useFieldSheet();
      return null;
    }
    render(<Probe />);
    act(() => sheet.openFromFocus());
    expect(sheet.visible).toBe(true);
    act(() => sheet.hide());
    expect(sheet.visible).toBe(false);
    act(() => sheet.openFromFocus());
    expect(sheet.visible).toBe(false);
    // a tap opens at once; once the sheet has gone, a later focus opens again
    act(() => sheet.open());
    expect(sheet.visible).toBe(true);
    act(() => sheet.hide());
    act(() => sheet.openFromFocus());
    expect(sheet.visible).toBe(false);
    act(() => sheet.gone());
    // `gone` clears the closing mark in a zero timeout, so the focus is retried until that has
    // run; a try made too early does nothing.
    await waitFor(() => {
      act(() => sheet.openFromFocus());
      expect(sheet.visible).toBe(true);
    });
  });

  it('a hide while nothing is shown keeps the next focus opening the sheet', () => {
    let sheet!: ReturnType<typeof useFieldSheet>;
    function Probe() {
      sheet = useFieldSheet();
      return null;
    }
    render(<Probe />);
    // No sheet is up to call `gone`, so a closing mark set here would stay set and block the focus
    // that follows.
    act(() => sheet.hide());
    act(() => sheet.openFromFocus());
    expect(sheet.visible).toBe(true);
  });
});

/** The page's layer of a shown sheet: the element whose animation ends its showing and its going. */
function sheetLayer(testID: string): HTMLElement {
  let node: HTMLElement | null = screen.getByTestId(testID);
  while (node && node.parentElement !== document.body) node = node.parentElement;
  const layer = node?.firstElementChild;
  if (!(layer instanceof HTMLElement)) throw new Error(`${testID} is not shown in a layer of its own`);
  return layer;
}

describe("a field's sheet on a slow phone", () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, () => React.ReactElement, string, string]>([
    ['a picker, by an option', () => <Picker data={[1, 2, 3]} testID="count" />, 'count-card', '3'],
    [
      'a wheel, by OK',
      () => <WheelPicker data={[15, 30]} value={30} labelTx="exercise.edit.duration" testID="minutes" />,
      'wheel-sheet',
      'Ok',
    ],
    ['a date field, by OK', () => <CustomDateTimePicker value="1990-05-17" testID="day" />, 'day-sheet', 'Ok'],
  ])(
    '%s: the focus handed back when the sheet has gone opens nothing, however long the going took',
    async (_label, field, sheet, choice) => {
      // Only `Date` is faked: the clock can jump five seconds while the zero timeout in `gone`
      // still runs for real.
      vi.useFakeTimers({ toFake: ['Date'] });
      render(field());
      const input = screen.getAllByRole('textbox')[0] as HTMLInputElement;
      act(() => input.focus());
      // shown: the sheet's layer takes the focus from the field
      fireEvent.animationEnd(sheetLayer(sheet));
      expect(document.activeElement).not.toBe(input);
      fireEvent.click(screen.getAllByText(choice)[0]);
      const layer = sheetLayer(sheet);
      vi.setSystemTime(Date.now() + 5000);
      fireEvent.animationEnd(layer);
      expect(document.activeElement).toBe(input);
      expect(screen.queryByTestId(sheet)).toBeNull();
      // a later focus of the field opens it again
      await vi.waitFor(() => {
        act(() => {
          // An input that already has the focus fires no focus event, so it is blurred first.
          input.blur();
          input.focus();
        });
        expect(screen.queryByTestId(sheet)).not.toBeNull();
      });
    },
  );
});
