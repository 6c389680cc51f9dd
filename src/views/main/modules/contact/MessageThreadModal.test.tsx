/*
 * Checks the conversation modal against fake stores whose messaging calls are mocked, and the
 * list's layout function by itself. Each test starts from fresh stores and an in-memory storage
 * backend, so a draft saved in one doesn't reach the next. The tests that send first wait for
 * message-2, the sign that the mocked thread has loaded, then type and press the button. Outcomes
 * are read from the input's value, the mocked calls and the notifications in the view store.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AxiosError } from 'axios';
import { MESSAGES } from '@vimbreton/api-client';
import { createMemoryBackend, setStorageBackend } from '../../../../services/storage';
import type { MessageValue } from '../../../../stores/models/message';
import { fakeStores, WithStores, type FakeStores } from '../../testing';
import { MessageThreadModal, messageItemLayout } from './MessageThreadModal';

/**
 * Shared by the messages, the route params and the saved draft, so all three belong to the same
 * conversation.
 */
const THREAD = '8001';
const lee = { id: '2001', firstName: 'Jordan', lastName: 'Lee' };
/**
 * The content is derived from the id, so message '1' reads 'text of 1' and rows can be told apart.
 */
const message = (id: string, createdAt: string): MessageValue => ({
  threadId: THREAD,
  subject: 'S',
  messageId: id,
  createdAt,
  content: `text of ${id}`,
  account: lee,
  organization: { id: '10', accessType: null, name: '', shortcode: null, hierarchyPath: [] },
});

let stores: FakeStores;
// The storage backend is set before the stores are built, so whatever they read from it starts out
// empty.
beforeEach(() => {
  setStorageBackend(createMemoryBackend());
  stores = fakeStores();
  vi.spyOn(stores.userStore.environment.api.account, 'getAvatar').mockResolvedValue({ url: null });
  vi.spyOn(stores.contactStore.environment.api.messaging, 'getThread').mockResolvedValue({
    // two days: the list draws their messages and nothing between them
    data: [message('1', '2024-03-04T18:00:00Z'), message('2', '2024-03-03T15:00:00Z')],
    pagination: {},
  } as never);
});
// Puts the spied methods back, so a refusal mocked in one test isn't met in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the render result so that a test can unmount it; calling this again acts as a second
 * visit with the same stores.
 */
function open() {
  return render(
    <WithStores stores={stores}>
      <MessageThreadModal
        navigation={{ goBack: vi.fn(), navigate: vi.fn() }}
        route={{ params: { threadId: THREAD, coachNames: ['Jordan Lee'], accounts: [lee] } }}
      />
    </WithStores>,
  );
}

/**
 * Looks the element up on each call, because a reopened conversation has a new one.
 */
const input = () => screen.getByTestId('message-input') as HTMLTextAreaElement;

describe('the conversation', () => {
  it('an input emptied by hand removes the draft: the conversation opens empty the next time', async () => {
    await stores.contactStore.saveDraftMessage(THREAD, 'See you on Monday');
    const first = open();
    await waitFor(() => expect(input().value).toBe('See you on Monday'));
    fireEvent.change(input(), { target: { value: '' } });
    // Unmounting at once doesn't wait for the 400 ms typing delay: the modal's cleanup clears the
    // timer and writes the current text, here an empty one.
    first.unmount();
    // The component doesn't await its write, so the test polls until the draft is gone; reopening
    // sooner could load the old one.
    await waitFor(async () => expect(await stores.contactStore.retrieveDraftMessage(THREAD)).toBe(''));

    open();
    await screen.findByTestId('message-2');
    expect(input().value).toBe('');
  });

  it('a refused send keeps the typed text in the input, to be sent again', async () => {
    // Refuses the first call and accepts the second, so one test covers both the kept text and the
    // retry.
    const addMessage = vi
      .spyOn(stores.contactStore.environment.api.messaging, 'addMessage')
      .mockRejectedValueOnce('The message could not be saved')
      .mockResolvedValueOnce({});
    const failed = vi.spyOn(stores.contactStore.environment.devLog, 'error');
    open();
    await screen.findByTestId('message-2');
    fireEvent.change(input(), { target: { value: 'See you on Monday' } });
    fireEvent.click(screen.getByTestId('message-send'));
    // Waiting for the log entry makes sure the send has failed before the input is checked; until
    // then the text would be there anyway.
    await waitFor(() => expect(failed).toHaveBeenCalledWith('Error sending message', 'The message could not be saved'));
    expect(input().value).toBe('See you on Monday');

    fireEvent.click(screen.getByTestId('message-send'));
    await waitFor(() => expect(input().value).toBe(''));
    expect(addMessage.mock.calls.map(([fields]) => fields.content)).toEqual(['See you on Monday', 'See you on Monday']);
  });

  it('sends no message of spaces and zero-width spaces alone, which would show nothing, and says nothing of it', async () => {
    const addMessage = vi.spyOn(stores.contactStore.environment.api.messaging, 'addMessage').mockResolvedValue({});
    open();
    await screen.findByTestId('message-2');
    const send = screen.getByTestId('message-send');
    fireEvent.change(input(), { target: { value: ' \u200b\u200b \ufeff' } });
    // This press returns before any call, as the text matches NOTHING_SHOWN. The later 'Okay'
    // gives the wait something to end on: one call in total means this press made none.
    fireEvent.click(send);
    fireEvent.change(input(), { target: { value: '\u200bOkay\u200b' } });
    fireEvent.click(send);
    await waitFor(() => expect(addMessage).toHaveBeenCalledOnce());
    // The zero-width spaces around the word survive: the check decides whether to send and doesn't
    // alter the content.
    expect(addMessage.mock.calls[0][0].content).toBe('\u200bOkay\u200b');
    expect(stores.viewStore.notification.messages).toEqual([]);
  });

  it('draws the messages only: no day labels and no separators between them', async () => {
    open();
    await screen.findByTestId('message-2');
    const list = screen.getByTestId('message-list');
    // The mocked messages date from a Monday and a Sunday in March, so day labels would bring in
    // one of these words.
    expect(list.textContent).not.toMatch(/March|Monday|Sunday/);
    // The prefix can also match the ids of a row's parts, such as message-text; the digits pattern
    // keeps the rows alone.
    const rows = [...list.querySelectorAll('[data-testid^="message-"]')].filter((el) =>
      /^message-\d+$/.test(el.getAttribute('data-testid') ?? ''),
    );
    expect(rows.map((el) => el.getAttribute('data-testid'))).toEqual(['message-1', 'message-2']);
  });
});

describe('a refused send', () => {
  const full = 'Your records take all the room an account has (512 KB); remove some before adding more';
  // as the platform's client raises them: the answer's own message, its fallback text, or the transport's failure
  it.each([
    ['a full account (507 naming the limit)', full, full],
    ['a refusal with an error body (400)', 'content may be at most 10000 characters long', 'content may be'],
    ['a refusal without a body (500)', MESSAGES.generic, 'Error Saving...'],
    ['a refusal without a body (403)', MESSAGES.forbidden, 'Error Saving...'],
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK'), 'Error Saving...'],
  ])('%s keeps the typed text and says so', async (_case, refusal, shown) => {
    const add = vi.spyOn(stores.contactStore.environment.api.messaging, 'addMessage').mockRejectedValue(refusal);
    open();
    await screen.findByTestId('message-2');
    fireEvent.change(input(), { target: { value: 'Is brown rice fine too?' } });
    fireEvent.click(screen.getByTestId('message-send'));
    await waitFor(() => expect(stores.viewStore.notification.messages).toHaveLength(1));
    expect(add).toHaveBeenCalledOnce();
    expect(stores.viewStore.notification.messages[0]).toMatchObject({ type: 'error' });
    // A substring match, because the table may give just the start of a text: 'content may be'
    // stands for the longer sentence about 10000 characters.
    expect(stores.viewStore.notification.messages[0].message).toContain(shown);
    expect(input().value).toBe('Is brown rice fine too?');
  });
});

describe('the message list layout', () => {
  // per section: its header, its messages, its footer
  const sections = [{ data: ['a', 'b'] }, { data: ['c'] }];
  // Flat indices run header 0, messages 1 and 2, footer 3, header 4, message 5, footer 6. Headers
  // and footers add no height, so the message at 5 lies below two rows (2 × 78 = 156) and the last
  // footer below three (3 × 78 = 234).
  it.each([
    ['the first header', 0, 0, 0],
    ['the first message', 1, 78, 0],
    ['the second message', 2, 78, 78],
    ['the first footer', 3, 0, 156],
    ['the second header', 4, 0, 156],
    ["the second section's message", 5, 78, 156],
    ['the last footer', 6, 0, 234],
  ])('%s (index %i) is %i high at %i', (_label, index, length, offset) => {
    expect(messageItemLayout(sections, index)).toEqual({ index, length, offset });
  });
});
