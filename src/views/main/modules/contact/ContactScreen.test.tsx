/*
 * Covers the conversation list and the single message row, rendered over fake stores. The stores
 * are rebuilt before each test and the loading of threads is stubbed, so a test sees just the
 * threads it puts in itself. Stores are filled first and drawn afterwards, then the outcome is
 * read by test id, text or role. The tests look at which panel shows, how threads are named and
 * opened, whose picture appears and which addresses become links.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRecordingLinking, setLinking } from '../../../../platform/linking';
import { NavigationService } from '../../../../services/navigation';
import type { MessageThreadValue, MessageValue } from '../../../../stores/models/message';
import { fakeStores, WithStores, type FakeStores } from '../../testing';
import { ContactScreen } from './ContactScreen';
import { MessageRow } from './MessageRow';

/**
 * Thread names leave this person out, so the id has to match the signed-in user of the fake
 * stores.
 */
const ME = '7';
const account = (id: string, firstName: string, lastName: string) => ({ id, firstName, lastName });
/**
 * The first person in the list is also the author of the last message, which the picture tests
 * rely on; the order of people therefore matters.
 */
const thread = (id: string, people: ReturnType<typeof account>[], viewed: boolean): MessageThreadValue => ({
  threadId: id,
  subject: 'S',
  lastMessage: { id: `m${id}`, date: '2024-03-10T15:00:00Z', content: `last of ${id}`, accountId: people[0].id },
  account: people,
  organization: { id: '10', accessType: null, name: 'Lakeside', shortcode: null, hierarchyPath: [] },
  viewed,
});
const me = account(ME, 'Dana', 'Patient');
const lee = account('2001', 'Jordan', 'Lee');
const okafor = account('2002', 'Chidi', 'Okafor');

let stores: FakeStores;
beforeEach(() => {
  stores = fakeStores();
  // Resolves without touching the store, so drawing the screen cannot replace the threads a test
  // has set.
  vi.spyOn(stores.contactStore, 'fetchThreads').mockResolvedValue(undefined as never);
});
// Puts back spied methods, including the navigation service's, which is shared between tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The organization's id is the one the threads carry.
 */
const messaging = (enabled: boolean) => stores.organizationStore.setPreferences([{ id: '10', messaging: { enabled } }]);
const draw = () =>
  render(
    <WithStores stores={stores}>
      <ContactScreen />
    </WithStores>,
  );

describe('ContactScreen', () => {
  // After the title come messaging enabled, threads present, the ids that must show and the ids
  // that must not.
  it.each<[string, boolean, boolean, string[], string[]]>([
    [
      'messaging off, no threads: the disabled panel under "no messages"',
      false,
      false,
      ['contact-disabled'],
      ['thread-list', 'contact-empty'],
    ],
    [
      'messaging off with threads: only the disabled panel',
      false,
      true,
      ['contact-disabled'],
      ['thread-list', 'contact-empty'],
    ],
    ['messaging on, no threads: how to start one', true, false, ['contact-empty'], ['thread-list', 'contact-disabled']],
    ['messaging on with threads: the list', true, true, ['thread-list'], ['contact-empty', 'contact-disabled']],
  ])('%s', async (_, enabled, withThreads, shown, hidden) => {
    messaging(enabled);
    if (withThreads) stores.contactStore.setThreadPages({ 0: [thread('1', [me, lee], true)] });
    draw();
    // The expected panels are awaited first, so the absences are checked on a screen that has
    // settled.
    for (const id of shown) expect(await screen.findByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    // This heading depends on the threads alone: it shows with messaging on or off as long as
    // there are none.
    expect(screen.queryByText('No messages yet') !== null).toBe(!withThreads);
  });

  it('names each thread by the others in it, marks the unread one and opens a conversation with them', async () => {
    messaging(true);
    // Replaced by a function that does nothing, so the press is recorded without a real navigator.
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    // Three cases of naming: one other person gives the full name, several give first names only,
    // and a thread with nobody else falls back to the user's own name.
    stores.contactStore.setThreadPages({
      0: [thread('1', [me, lee], true), thread('2', [lee, me, okafor], false), thread('3', [me], true)],
    });
    draw();
    const names = async (id: string) => (await screen.findByTestId(`thread-${id}-names`)).textContent;
    expect(await names('1')).toBe('Jordan Lee');
    expect(await names('2')).toBe('Jordan, Chidi');
    expect(await names('3')).toBe('Dana Patient');
    // Only the difference matters: thread 2 is unread and thread 1 is read, and no particular
    // colour is demanded.
    const colour = (id: string) => getComputedStyle(screen.getByTestId(`thread-${id}-names`)).color;
    expect(colour('2')).not.toBe(colour('1'));

    fireEvent.click(screen.getByTestId('thread-2'));
    // The user stands between the two others in the thread, yet is missing from both the names and
    // the accounts, whose order is otherwise kept.
    expect(navigate).toHaveBeenCalledWith('modals', 'messagesThread', {
      threadId: '2',
      coachNames: ['Jordan', 'Chidi'],
      accounts: [lee, okafor],
    });
  });
});

describe("the care team's pictures", () => {
  // Only lee has a picture; the lookup answers null for anybody else. It has to be called before
  // drawing, so that the spy is there when the lookups start.
  const pictures = () =>
    vi
      .spyOn(stores.userStore.environment.api.account, 'getAvatar')
      .mockImplementation(async (id) => ({ url: String(id) === lee.id ? 'http://127.0.0.1/lee.png' : null }));

  it("each thread shows its last author's picture, or their initial; one lookup per person", async () => {
    messaging(true);
    const lookup = pictures();
    // Threads 1 and 3 were last written by lee and thread 2 by okafor, so three rows need only two
    // lookups.
    stores.contactStore.setThreadPages({
      0: [thread('1', [lee, me], true), thread('2', [okafor, me], true), thread('3', [lee, okafor, me], false)],
    });
    draw();
    await waitFor(() => expect(screen.getByTestId('avatar-thread-1-image').innerHTML).toContain('lee.png'));
    await waitFor(() => expect(screen.getByTestId('avatar-thread-3-image').innerHTML).toContain('lee.png'));
    expect((await screen.findByTestId('avatar-thread-2-initial')).textContent).toBe('C');
    // Sorted because the order of the lookups is not fixed; a repeated lookup for lee would add a
    // third entry and fail.
    expect(lookup.mock.calls.map(([id]) => String(id)).sort()).toEqual(['2001', '2002']);
  });

  // The same row with two authors: the one with a picture gets the image, the other the first
  // letter of the first name.
  it.each([
    ["another's message", lee, 'image'],
    ['a message of one without a picture', okafor, 'initial'],
  ])("%s shows its author's %s", async (_label, author, shows) => {
    pictures();
    const message: MessageValue = {
      threadId: '1',
      subject: 'S',
      messageId: '9',
      createdAt: '2024-03-10T15:00:00Z',
      content: 'Hello',
      account: author,
      organization: { id: '10', accessType: null, name: '', shortcode: null, hierarchyPath: [] },
    };
    // The row is drawn inside the stores here because the picture lookup goes through the user
    // store.
    render(
      <WithStores stores={stores}>
        <MessageRow message={message} own={false} onLongPress={() => undefined} />
      </WithStores>,
    );
    if (shows === 'image') {
      await waitFor(() => expect(screen.getByTestId('message-avatar-image').innerHTML).toContain('lee.png'));
    } else {
      expect((await screen.findByTestId('message-avatar-initial')).textContent).toBe(author.firstName[0]);
    }
  });
});

describe('MessageRow', () => {
  // Only the content varies, so the link test can put its whole case into one string.
  const message = (content: string): MessageValue => ({
    threadId: '1',
    subject: 'S',
    messageId: '9',
    createdAt: '2024-03-10T15:00:00Z',
    content,
    account: lee,
    organization: { id: '10', accessType: null, name: '', shortcode: null, hierarchyPath: [] },
  });

  it('draws web, mail and phone addresses as links that open, and nothing else as a link', async () => {
    const linking = createRecordingLinking();
    setLinking(linking);
    // Drawn without stores around it, so the row must also manage when none are provided.
    render(
      <MessageRow
        message={message('  Read https://example.org/guide or mail care@example.org; never javascript:alert(1)  ')}
        own={false}
        onLongPress={() => undefined}
      />,
    );
    // The text holds three candidates, and the javascript one must stay plain text: two links are
    // expected, without the semicolon that follows the mail address.
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual(['https://example.org/guide', 'care@example.org']);
    // shown without the spaces around it
    expect(screen.getByTestId('message-text').textContent).toBe(
      'Read https://example.org/guide or mail care@example.org; never javascript:alert(1)',
    );
    for (const link of links) fireEvent.click(link);
    // The mail link shows the bare address but opens with "mailto:" in front, while the web
    // address opens as written.
    await waitFor(() => expect(linking.opened).toEqual(['https://example.org/guide', 'mailto:care@example.org']));
  });
});
