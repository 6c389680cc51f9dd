/*
 * Tests the button at the change between disabled and enabled, and while it simply stays disabled.
 * For the change, a small component disables its button until a promise ends, and a helper clicks
 * from a mutation observer as soon as the attribute turns. The test joins the two through a
 * `saved` object, whose `end` function finishes the save.
 */
import React, { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { Button } from './Button';

/** A save button, disabled from its press until the save it started ends. */
function SaveButton({ onPress, saved }: { onPress: () => void; saved: { end?: () => void } }) {
  const [saving, setSaving] = useState(false);
  return (
    <Button
      text="Save"
      disabled={saving}
      testID="save"
      onPress={() => {
        onPress();
        setSaving(true);
        // The promise's executor runs at once, so `saved.end` is set by the time the press handler
        // returns.
        void new Promise<void>((done) => (saved.end = done)).then(() => setSaving(false));
      }}
    />
  );
}

/** Presses the button in the very moment its drawn state turns `to`, before anything else runs. */
function pressWhenDrawn(button: HTMLElement, to: 'true' | null): Promise<void> {
  return new Promise((done) => {
    const watch = new MutationObserver(() => {
      // Other attributes may change first, and those calls are passed over.
      if (button.getAttribute('aria-disabled') !== to) return;
      // Disconnecting before the click keeps changes caused by the click from setting off another
      // one.
      watch.disconnect();
      fireEvent.click(button);
      done();
    });
    watch.observe(button, { attributes: true });
  });
}

describe('the kit button', () => {
  it('takes a press the instant it is drawn enabled again', async () => {
    let presses = 0;
    const saved: { end?: () => void } = {};
    const r = render(<SaveButton onPress={() => (presses += 1)} saved={saved} />);
    const button = r.getByTestId('save');
    // The watch starts before the click, since a change made earlier would go unseen.
    const disabled = pressWhenDrawn(button, 'true');
    fireEvent.click(button);
    await disabled;
    // the press while it is drawn disabled was not taken
    expect(presses).toBe(1);
    // The second watch waits for the attribute to be removed; its click raises the count from 1 to
    // 2.
    const enabled = pressWhenDrawn(button, null);
    saved.end?.();
    await enabled;
    expect(presses).toBe(2);
  });

  it('shows a disabled button as one, out of the focus order, and ignores presses on it', () => {
    let presses = 0;
    const r = render(<Button text="Save" disabled testID="save" onPress={() => (presses += 1)} />);
    const button = r.getByTestId('save');
    fireEvent.click(button);
    fireEvent.click(r.getByText('Save'));
    expect(presses).toBe(0);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.getAttribute('tabindex')).toBe('-1');
    // The rerender keeps the same element, so `button` stays valid for the checks below.
    r.rerender(<Button text="Save" testID="save" onPress={() => (presses += 1)} />);
    expect(button.getAttribute('aria-disabled')).toBeNull();
    expect(button.getAttribute('tabindex')).not.toBe('-1');
    fireEvent.click(button);
    expect(presses).toBe(1);
  });
});
