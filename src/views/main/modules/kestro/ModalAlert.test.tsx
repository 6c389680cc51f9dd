/*
 * Renders the alert with translation keys and checks the translated texts and the close callback.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ModalAlert } from './ModalAlert';

describe('ModalAlert', () => {
  it('shows its header, ribbon and message, and its close control closes it', () => {
    const onClose = vi.fn();
    render(
      <ModalAlert
        headerTx="associationError.alert.header"
        ribbonTx="associationError.alert.ribbon"
        messageTx="associationError.alert.description"
        onClose={onClose}
      />,
    );
    const alert = screen.getByTestId('modal-alert');
    // The props are keys and the expected texts are English, so this also needs the translations
    // to resolve.
    expect(alert.textContent).toContain('Account Warning');
    expect(alert.textContent).toContain('Associations not found');
    expect(alert.textContent).toContain('still does not have the proper clinic associations');
    // `void` drops the boolean that `fireEvent` returns, so `act` gets a callback without a
    // result.
    act(() => void fireEvent.click(screen.getByTestId('floating-modal-close')));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
