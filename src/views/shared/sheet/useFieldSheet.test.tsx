import React from 'react';
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { RETURNED_FOCUS_MS, useFieldSheet } from './useFieldSheet';

describe('useFieldSheet', () => {
  it('opens on focus, but not on the focus the closing sheet hands back', () => {
    let clock = 10_000;
    let sheet!: ReturnType<typeof useFieldSheet>;
    function Probe() {
      sheet = useFieldSheet(() => clock);
      return null;
    }
    render(<Probe />);
    act(() => sheet.openFromFocus());
    expect(sheet.visible).toBe(true);
    act(() => sheet.hide());
    expect(sheet.visible).toBe(false);
    clock += 300;
    act(() => sheet.openFromFocus());
    expect(sheet.visible).toBe(false);
    // a tap opens at once; a later focus opens again
    act(() => sheet.open());
    expect(sheet.visible).toBe(true);
    act(() => sheet.hide());
    clock += RETURNED_FOCUS_MS;
    act(() => sheet.openFromFocus());
    expect(sheet.visible).toBe(true);
  });
});
