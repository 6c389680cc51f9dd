/*
 * Runs the dialog and toast layers against a real view store under fake timers, and checks what is
 * on screen as the store changes and time passes. Tests change the store directly, inside act, and
 * then move the clock by hand.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { ViewStore } from '../../stores/viewStore';
import { color } from '../../theme';
import { StoreProvider } from '../shared';
import { ModalsStack } from './ModalsStack';
import { NotificationSystem } from './NotificationSystem';

/**
 * Only the shape the view store's constructor takes; no test here looks at these colours.
 */
const theme = { primary: { base: color.primary.base, lighter: color.primary.base }, secondary: { base: '#000' } };

/**
 * A fresh store by default; passing one in lets a test mount the layers twice over the same queue.
 */
function renderLayers(viewStore = new ViewStore(null, theme)) {
  const utils = render(
    <StoreProvider value={{ viewStore, mealsViewStore: viewStore.mealsView }}>
      <ModalsStack />
      <NotificationSystem />
    </StoreProvider>,
  );
  // A function, so each call reads the toasts on screen at that moment.
  const toastTexts = () => utils.queryAllByTestId('toast').map((t) => t.textContent);
  return { ...utils, viewStore, toastTexts };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Inside act, so that the changes the timers make are drawn before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('toasts', () => {
  // A toast lasts 250 ms fading in, 3000 staying and 250 fading out, 3500 in all. These appear at
  // 0, 400 and 800, so they leave at 3500, 3900 and 4300.
  it('stacks toasts in the order they came and takes each away about 3.5 s after it appeared, oldest first', () => {
    const { viewStore, toastTexts } = renderLayers();
    act(() => viewStore.notification.notify({ message: 'first', type: 'info' }));
    advance(400);
    act(() => viewStore.notification.notify({ message: 'second', type: 'error' }));
    advance(400);
    act(() => viewStore.notification.notify({ message: 'third' }));
    expect(toastTexts()).toEqual(['first', 'second', 'third']);

    // 800 ms have passed already, so this stops at 3499, one step before the first toast goes.
    advance(3_500 - 800 - 1);
    expect(toastTexts()).toEqual(['first', 'second', 'third']);
    advance(1);
    expect(toastTexts()).toEqual(['second', 'third']);
    advance(400);
    expect(toastTexts()).toEqual(['third']);
    advance(400);
    expect(toastTexts()).toEqual([]);
    expect(viewStore.notification.messages).toEqual([]);
  });

  // The toast's clock runs while the box covers it, and releasing the box does not restart it.
  it('runs a toast queued under the loading box as usual, and the box goes at once when released', () => {
    const { viewStore, toastTexts, queryByTestId, getByTestId } = renderLayers();
    act(() => viewStore.notification.presentLoading());
    expect(getByTestId('loading-box').textContent).toContain('Please wait...');
    act(() => viewStore.notification.notify({ message: 'saved' }));
    expect(toastTexts()).toEqual(['saved']);
    act(() => void viewStore.notification.hideLoading(true));
    expect(queryByTestId('loading-box')).toBeNull();
    advance(3_500);
    expect(toastTexts()).toEqual([]);
  });

  it('redraws queued toasts after the layer is mounted again, and their cycle starts over', () => {
    const viewStore = new ViewStore(null, theme);
    const first = renderLayers(viewStore);
    act(() => viewStore.notification.notify({ message: 'kept' }));
    // Still within the staying time, which ends at 3250.
    advance(3_000);
    first.unmount();
    const second = renderLayers(viewStore);
    expect(second.toastTexts()).toEqual(['kept']);
    // 6000 ms after the toast was queued, but only 3000 after the second mount: the count starts
    // from the mount, so 500 remain.
    advance(3_000);
    expect(second.toastTexts()).toEqual(['kept']);
    advance(500);
    expect(second.toastTexts()).toEqual([]);
  });
});

describe('overlay', () => {
  function Dialog({ onClose, title }: { onClose(): void; title: string }) {
    return (
      <button type="button" onClick={onClose} data-testid="dialog">
        {title}
      </button>
    );
  }

  it.each([
    [true, null],
    [false, 'Hello'],
  ])('a backdrop tap with closeOnBackdropPress %s leaves the dialog as %s', (closes, left) => {
    const { viewStore, getByTestId, queryByTestId } = renderLayers();
    // The third argument is closeOnBackdropPress.
    act(() => void viewStore.modal.present(Dialog, { title: 'Hello' }, closes));
    expect(getByTestId('dialog').textContent).toBe('Hello');
    fireEvent.click(getByTestId('modal-backdrop'));
    // A closed dialog gives undefined, turned into null to match the table.
    expect(queryByTestId('dialog')?.textContent ?? null).toBe(left);
  });

  it('hands the dialog an onClose that closes the overlay, in place of one among its props', () => {
    const own = vi.fn();
    const { viewStore, getByTestId, queryByTestId } = renderLayers();
    // Backdrop closing is off, so only the dialog's own button can close the overlay here.
    act(() => void viewStore.modal.present(Dialog, { title: 'x', onClose: own }, false));
    fireEvent.click(getByTestId('dialog'));
    expect(own).not.toHaveBeenCalled();
    expect(viewStore.modal.visible).toBe(false);
    expect(queryByTestId('modal-layer')).toBeNull();
  });

  it('closing the overlay leaves the toasts', () => {
    const { viewStore, toastTexts } = renderLayers();
    // Both changes in one act, so toast and dialog are on screen together before the close.
    act(() => {
      viewStore.notification.notify({ message: 'still here' });
      viewStore.modal.present(Dialog, { title: 'x' });
    });
    act(() => viewStore.modal.close());
    expect(toastTexts()).toEqual(['still here']);
  });
});
