/*
 * Drives the barcode dialog and the scanned tile through a rendered DOM, finding elements by test
 * id and firing change, click and blur events on them. The dialog cases follow the error text and
 * the calls to a mocked fetch, while the tile case follows its badge, its checked state and the
 * code it passes on. Cleanup after each case keeps the test ids unique, since the screen queries
 * look at the whole document.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BarcodeEntryModal } from './BarcodeEntryModal';
import { BarcodePreview } from './BarcodePreview';

afterEach(cleanup);

/**
 * Looked up on every call, so a re-render cannot leave a case holding a stale element.
 */
const input = () => screen.getByTestId('barcode-entry-field').querySelector('input') as HTMLInputElement;
const type = (text: string) => act(() => void fireEvent.change(input(), { target: { value: text } }));
const search = () => act(() => void fireEvent.click(screen.getByTestId('barcode-entry-search')));

describe('the typed-barcode dialog', () => {
  it('shows the field error only on search and sends nothing until the code is 8 to 14 digits', async () => {
    const fetchBarcodeData = vi.fn();
    render(<BarcodeEntryModal fetchBarcodeData={fetchBarcodeData} onClose={() => undefined} />);
    search();
    await screen.findByText(/REQUIRED/);
    type('12ab');
    // never checked while typing: the old error stays until the next search
    expect(screen.queryByText(/NUMBER FORMAT/)).toBeNull();
    search();
    await screen.findByText(/THE NUMBER FORMAT IS INVALID/);
    for (const refused of ['1e5', ' 12345678 ', '0x1F']) {
      type(refused);
      search();
      await screen.findByText(/THE NUMBER FORMAT IS INVALID/);
    }
    expect(fetchBarcodeData).not.toHaveBeenCalled();
    type('0012345678905');
    search();
    // waitFor retries until the call shows up; the count after it proves that the refused searches
    // before added none.
    await waitFor(() => expect(fetchBarcodeData).toHaveBeenCalledWith('0012345678905', true));
    expect(fetchBarcodeData).toHaveBeenCalledTimes(1);
    expect(input().value).toBe('0012345678905');
  });

  it('checks the code when the field loses focus', async () => {
    render(<BarcodeEntryModal fetchBarcodeData={vi.fn()} onClose={() => undefined} />);
    type('1234');
    act(() => void fireEvent.blur(input()));
    await screen.findByText(/THE NUMBER FORMAT IS INVALID/);
  });
});

describe('a scanned tile', () => {
  it('hands its code to the tap and shows the check badge only while selected', () => {
    const onPress = vi.fn();
    const { rerender } = render(<BarcodePreview barcode="0012345678905" selected onPress={onPress} />);
    expect(screen.getByText('0012345678905')).toBeTruthy();
    expect(screen.queryByTestId('barcode-tile-0012345678905-check')).not.toBeNull();
    expect(screen.getByTestId('barcode-tile-0012345678905').getAttribute('aria-checked')).toBe('true');
    act(() => void fireEvent.click(screen.getByTestId('barcode-tile-0012345678905')));
    expect(onPress).toHaveBeenCalledWith('0012345678905');
    // The same tile again, now unselected: the badge must leave the tree, not merely be hidden.
    rerender(<BarcodePreview barcode="0012345678905" selected={false} onPress={onPress} />);
    expect(screen.queryByTestId('barcode-tile-0012345678905-check')).toBeNull();
  });
});
