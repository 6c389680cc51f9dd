/*
 * Renders the contact dialog on fake stores and follows a request from typing to its outcome. The
 * helpers find an input by test id, change it, press submit and wait; the tests then read what
 * reached userStore.feedback, which toasts were raised and whether onClose ran. Stores and the
 * onClose mock are renewed before each test, so no request or toast carries over.
 */
import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakeStores, WithStores, type FakeStores } from '../testing';
import { ContactUsModal } from './ContactUsModal';

let stores: FakeStores;
const onClose = vi.fn();
beforeEach(() => {
  stores = fakeStores();
  onClose.mockReset();
});

/**
 * Formik validates and submits asynchronously, so the assertions have to wait. The 10 ms pause
 * runs inside act, which lets the resulting state updates reach the screen first.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
const draw = (formId?: string) =>
  render(
    <WithStores stores={stores}>
      <ContactUsModal formId={formId} onClose={onClose} />
    </WithStores>,
  );
/**
 * The test id belongs to an element around the input, since querySelector searches descendants and
 * not the element itself.
 */
const input = (id: string) => screen.getByTestId(id).querySelector('input, textarea') as HTMLInputElement;
const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });
const submit = async () => {
  fireEvent.click(screen.getByTestId('contact-submit'));
  await settle();
};
/**
 * Reduces each toast to its type and text, so toEqual checks the order and number of toasts
 * without depending on their other fields.
 */
const toasts = () => stores.viewStore.notification.messages.map((m) => [m.type, m.message]);

describe('ContactUsModal', () => {
  it('draws the title, the ribbon and both fields', () => {
    draw();
    const modal = screen.getByTestId('contact-us-modal').textContent;
    expect(modal).toContain('Submit a Request');
    expect(modal).toContain("We'll get back to you soon");
    expect(input('contact-subject').value).toBe('');
    expect(input('contact-description').placeholder).toBe('Enter the content of your request');
  });

  // The subject is filled in so that the description is the one field left to fail, and REQUIRED
  // can come from nowhere else.
  it('an empty description shows REQUIRED under it and sends nothing', async () => {
    draw();
    type('contact-subject', 'Login');
    await submit();
    expect(screen.getByTestId('contact-us-modal').textContent).toContain('REQUIRED');
    expect(stores.userStore.feedback).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('sends the request, closes and says so once the platform took it', async () => {
    draw();
    type('contact-subject', 'Login');
    type('contact-description', 'I cannot sign in');
    await submit();
    expect(stores.userStore.feedback).toEqual([{ subject: 'Login', description: 'I cannot sign in' }]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([['info', 'Thank you! Your request was sent.']]);
  });

  it('a refused request keeps the form open with what was typed and shows an error', async () => {
    // Set before the submit, so sendFeedback answers false and the handler takes its error branch.
    stores.userStore.feedbackAnswer = false;
    draw();
    type('contact-subject', 'Login');
    type('contact-description', 'I cannot sign in');
    await submit();
    expect(onClose).not.toHaveBeenCalled();
    expect(input('contact-subject').value).toBe('Login');
    expect(input('contact-description').value).toBe('I cannot sign in');
    expect(toasts()).toEqual([['error', 'Your request could not be sent. Please try again.']]);
  });

  it('a known preset hides the subject and sends its subject; an unknown one shows the empty field', async () => {
    const first = draw('scale');
    expect(screen.queryByTestId('contact-subject')).toBeNull();
    expect(input('contact-description').placeholder).toBe('What does the scale show?');
    type('contact-description', 'It shows Err');
    await submit();
    expect(stores.userStore.feedback).toEqual([{ subject: 'Scale help', description: 'It shows Err' }]);
    // The first dialog has to go before the second is drawn: getByTestId throws when two elements
    // share an id. A new mount also computes its starting values afresh, which a rerender would
    // not do.
    first.unmount();

    draw('nope');
    // An id that matches no preset leaves the subject at '', and the input is shown for the user
    // to fill.
    expect(input('contact-subject').value).toBe('');
  });

  it('the close button closes without sending', () => {
    draw();
    fireEvent.click(screen.getByTestId('floating-modal-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(stores.userStore.feedback).toEqual([]);
  });
});
