/*
 * Exercises the contact store through a real root store whose platform calls are replaced by spies
 * and whose clock is faked. A fresh root is built before each test and its first thread load is
 * drained, so the requests a test counts are its own. The tests then follow the data from platform
 * answers into thread and message pages, out through the day grouping, and back through sending,
 * drafts and opening a conversation. Root, api, log and storage are shared variables that the
 * setup reassigns, so a test that needs another snapshot destroys the root and builds a new one
 * before reading them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { destroy, getSnapshot } from 'mobx-state-tree';
import { NavigationService } from '../../services/navigation';
import { createMemoryBackend, setStorageBackend } from '../../services/storage';
import { setDateLibraryTimezone } from '../../services/utils/date';
import { RootStoreModel, type RootStore } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';
import { THREAD_THROTTLE_MS } from './ContactStore';

const ME = '1001';
/**
 * Noon UTC is 08:00 in New York, on the day its clocks go forward. Message times and throttle
 * steps are all offsets from this instant.
 */
const START = Date.parse('2024-03-10T12:00:00Z');
let root: RootStore;
let api: RootStore['environment']['api'];
let devLog: ReturnType<typeof testEnvironment>['devLog'];
let storage: ReturnType<typeof createMemoryBackend>;

const person = (id: string, firstName = `F${id}`, lastName = `L${id}`) => ({ id, firstName, lastName });
/**
 * Messages belong to thread 8001 unless a test overrides that. The extra field stands for data the
 * store does not model, and a later test checks that it does not survive into the store.
 */
const msg = (id: string, createdAt: string, author = '2001', content = `text ${id}`) => ({
  threadId: '8001',
  subject: 'S',
  messageId: id,
  createdAt,
  content,
  account: person(author),
  organization: { id: '10', name: 'Lakeside Clinic' },
  extra: 'dropped',
});
/**
 * The first member is also the author of the last message. Pass viewed as false to make the thread
 * count as unread.
 */
const thread = (id: string, members: string[], viewed = true) => ({
  threadId: id,
  subject: `Thread ${id}`,
  lastMessage: { id: `m${id}`, date: '2024-03-09T10:00:00Z', content: 'hi', accountId: members[0] },
  account: members.map((m) => person(m)),
  organization: { id: '10' },
  viewed,
});

/** A thread on the platform: newest first, pages of 20 as the platform pages them. */
function platformThread(count: number) {
  // Ids rise with time and the newest message is one hour before the start time. With a count of 3
  // the ids are 5000 at 09:00, 5001 at 10:00 and 5002 at 11:00 UTC, reversed so that 5002 comes
  // first.
  const all = Array.from({ length: count }, (_, i) =>
    msg(String(5000 + i), new Date(START - (count - i) * 3_600_000).toISOString()),
  ).reverse();
  // Slices the array on each call, so a message a test puts in front later shifts the following
  // pages. With 50 messages the next offsets are 20, then 40, then null, because 40 + 20 is not
  // below 50.
  const getThread = vi.spyOn(api.messaging, 'getThread').mockImplementation(async (query) => {
    const offset = Number(query.offset);
    const next = offset + 20 < all.length ? offset + 20 : null;
    return { data: all.slice(offset, offset + 20), pagination: { next } } as never;
  });
  return { all, getThread };
}

/**
 * The snapshot is spread after the signed-in user, so a test can add or replace whole stores. The
 * spies go in before the root is created, because stores may ask the platform as soon as they are
 * made.
 */
function makeRoot(snapshot: Record<string, unknown> = {}) {
  const made = testEnvironment();
  devLog = made.devLog;
  // A promise that stays pending keeps the organization and account lists from answering, so they
  // cannot change the stores in the middle of a test.
  const never = () => new Promise<never>(() => {});
  vi.spyOn(made.environment.api.organization, 'getAccessibleList').mockImplementation(never);
  vi.spyOn(made.environment.api.account, 'getList').mockImplementation(never);
  vi.spyOn(made.environment.api.messaging, 'getAll').mockResolvedValue({
    data: [],
    pagination: { next: null },
  } as never);
  root = RootStoreModel.create(
    {
      userStore: { authenticated: true, account: { id: ME, firstName: 'Dana', lastName: 'Demo' } },
      ...snapshot,
    } as never,
    made.environment,
  );
  api = root.environment.api;
  return root;
}

/**
 * Advancing by zero runs what is already due and lets pending promises settle without moving the
 * clock, so throttle arithmetic stays exact.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// The order matters: the clock is faked and set before the root exists, so the store's throttle
// starts counting at the start time, and the storage backend is in place before anything can read
// a draft.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  storage = createMemoryBackend();
  setStorageBackend(storage);
  setDateLibraryTimezone('America/New_York');
  makeRoot();
  // the store's own first load, at its making, is done before a test steers the platform
  void root.contactStore;
  // Clearing the spy afterwards forgets the first load's call but keeps the empty answer as the
  // default for later calls.
  await flush();
  vi.mocked(api.messaging.getAll).mockClear();
});
// The navigation service is shared by the whole module, so its spy has to be restored or it would
// leak into the next test.
afterEach(() => {
  destroy(root);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('refreshes from outside', () => {
  // Times are milliseconds after the store was made, which itself opens the first window. In the
  // last row 2200 is 1200 after the accepted call but only 700 after the dropped one, so it passes
  // only if a dropped call does not restart the window.
  it.each<[string, number[], boolean[]]>([
    ['dropped in the first second after the store is made', [500, 999], [false, false]],
    ['let through once a second has passed', [1000], [true]],
    ['0.5 s apart: the second dropped, one 1.2 s after the first let through', [1000, 1500, 2200], [true, false, true]],
  ])('%s', async (_, times, through) => {
    const store = root.contactStore;
    await flush();
    const getAll = vi.mocked(api.messaging.getAll);
    for (const [i, at] of times.entries()) {
      getAll.mockClear();
      // Moves the date without running timers. The count is read straight after the call, so the
      // request has to leave synchronously.
      vi.setSystemTime(START + at);
      store.refreshThreadData();
      expect(getAll.mock.calls.length, `call at ${at} ms`).toBe(through[i] ? 1 : 0);
    }
  });

  it('with a conversation open refreshes its newest page, not the threads', async () => {
    const { getThread } = platformThread(5);
    const store = root.contactStore;
    store.setThreadAndFetch('8001');
    await flush();
    vi.mocked(api.messaging.getAll).mockClear();
    getThread.mockClear();
    // The window is counted from the making of the store, so a refresh before this moment would be
    // dropped and the test would see no request at all.
    vi.setSystemTime(START + THREAD_THROTTLE_MS);
    store.refreshThreadData();
    expect(getThread).toHaveBeenCalledWith({ offset: 0, threadId: '8001' });
    expect(api.messaging.getAll).not.toHaveBeenCalled();
  });
});

describe('threads', () => {
  // The second request starts at 2 because the platform's answer said so, not because of a page
  // size. The second answer carries no next offset, which ends the list, so the third load sends
  // nothing and two calls are recorded.
  it('the first page names nobody, the next ones the patient; pages append and stop where the platform has no next page', async () => {
    const getAll = vi
      .mocked(api.messaging.getAll)
      .mockResolvedValueOnce({
        data: [thread('1', [ME, '2001'], false), thread('2', [ME, '2002'])],
        pagination: { next: 2 },
      } as never)
      .mockResolvedValueOnce({
        data: [thread('2', [ME, '2002']), thread('3', [ME, '2001', '2002'], false)],
        pagination: {},
      } as never);
    const store = root.contactStore;
    await store.fetchThreads();
    await store.fetchMoreThreads();
    await store.fetchMoreThreads();
    expect(getAll.mock.calls.map(([q]) => q)).toEqual([{ offset: 0 }, { accounts: [ME], offset: 2 }]);
    // a thread that moved onto the next page shows once
    expect(store.threads.map((t) => t.threadId)).toEqual(['1', '2', '3']);
    // Threads 1 and 3 are not viewed. Thread 2 arrives on both pages but is viewed and adds
    // nothing.
    expect(store.unreadThreads).toBe(2);
    expect(store.threadsEndReached).toBe(true);
  });

  // The rejected load is logged instead of thrown, and the thread from the earlier load stays.
  // Signing out must stop both the first-page load and the load of further pages before they reach
  // the platform.
  it('signed out asks nothing; a failed load keeps the threads it had', async () => {
    const store = root.contactStore;
    vi.mocked(api.messaging.getAll).mockResolvedValueOnce({ data: [thread('1', [ME, '2001'])] } as never);
    await store.fetchThreads();
    vi.mocked(api.messaging.getAll).mockRejectedValueOnce(new Error('down'));
    await store.fetchThreads();
    expect(store.threads.map((t) => t.threadId)).toEqual(['1']);
    expect(devLog.lines.map((l) => l.message)).toContain('Error fetching message threads');
    root.userStore.setAuthenticated(false);
    vi.mocked(api.messaging.getAll).mockClear();
    await store.fetchThreads();
    await store.fetchMoreThreads();
    expect(api.messaging.getAll).not.toHaveBeenCalled();
  });

  it('a restored snapshot keeps its threads but never starts inside a conversation; a page that does not fit reads empty', () => {
    const first = thread('1', [ME, '2001']);
    // The root from the setup is destroyed by hand because building a new one overwrites the
    // variable, and the teardown then destroys only the new one.
    destroy(root);
    makeRoot({
      contactStore: {
        threadPages: { 0: [{ ...first, lastMessage: { ...first.lastMessage, extra: 1 } }], 20: [{ nonsense: true }] },
        messagePages: { 0: [msg('1', '2024-03-01T00:00:00Z')] },
        selectedThreadId: '8001',
        threadMessagesOffset: 20,
      },
    });
    // Reading the store here creates it from the snapshot. Nothing is awaited afterwards, so the
    // checks see the restored pages before an answer to a load could arrive. An unknown field
    // inside the last message is tolerated, while the page holding an unfit entry contributes no
    // threads.
    const store = root.contactStore;
    expect(store.threads.map((t) => t.threadId)).toEqual(['1']);
    expect(store.selectedThreadId).toBe('');
    expect(store.messages).toEqual([]);
    expect(getSnapshot(store).messagePages).toEqual({});
  });
});

describe('messages of the open thread', () => {
  it('refreshes merge by id; older pages load while the platform has one, each once, then stop', async () => {
    const { all, getThread } = platformThread(50);
    const store = root.contactStore;
    store.setThreadAndFetch('8001');
    await flush();
    // Each refresh returns the same newest 20 messages, so the total must stay 20 and the offset
    // of the next older page must stay 20.
    for (let i = 0; i < 3; i++) await store.fetchMessages({ fetchRecent: true });
    expect(store.messages).toHaveLength(20);
    expect(store.threadMessagesOffset).toBe(20);

    // the list's end reached twice while the page is on its way asks once
    await Promise.all([store.fetchMessages({ fetchRecent: false }), store.fetchMessages({ fetchRecent: false })]);
    // The refresh answers with a next offset of 20, which must not pull the older-page position
    // back from 40, or the second page would be loaded again.
    await store.fetchMessages({ fetchRecent: true });
    expect(store.threadMessagesOffset).toBe(40);
    await store.fetchMessages({ fetchRecent: false });
    // Zero here means the platform has no older page: the page at 40 was the last, and the
    // following call for older messages must send nothing.
    expect(store.threadMessagesOffset).toBe(0);
    getThread.mockClear();
    await store.fetchMessages({ fetchRecent: false });
    expect(getThread).not.toHaveBeenCalled();

    // a new message pushes one onto the next page: nothing is lost, nothing shown twice
    all.unshift(msg('9999', new Date(START + 60_000).toISOString(), ME));
    // The newest page is now 9999 plus 5049 down to 5031, so 5030 has dropped out of it. Replacing
    // the stored page would lose 5030; merging by id keeps all 51. The refresh also reports a next
    // offset of 20, yet the end already reached must stay reached.
    await store.fetchMessages({ fetchRecent: true });
    const shown = Object.values(store.selectedThreadMessagesGrouped).flat();
    expect(shown).toHaveLength(51);
    expect(new Set(shown.map((m) => m.messageId)).size).toBe(51);
    expect(shown[0].messageId).toBe('9999');
    expect(store.threadMessagesOffset).toBe(0);
    expect(shown[0]).not.toHaveProperty('extra');
  });

  it('drops an answer for a thread no longer open, and keeps what it holds when a load fails', async () => {
    // Holds the resolver of the first request, so the test can deliver the answer for 8001 after
    // 8002 has been opened and loaded.
    let answer!: (value: unknown) => void;
    vi.spyOn(api.messaging, 'getThread').mockImplementationOnce(() => new Promise((done) => (answer = done)) as never);
    const store = root.contactStore;
    store.setThreadAndFetch('8001');
    store.resetThreadMessageData();
    vi.mocked(api.messaging.getThread).mockResolvedValueOnce({ data: [msg('2', '2024-03-02T00:00:00Z')] } as never);
    store.setThreadAndFetch('8002');
    await flush();
    answer({ data: [msg('1', '2024-03-01T00:00:00Z')] });
    await flush();
    expect(store.messages.map((m) => m.messageId)).toEqual(['2']);

    vi.mocked(api.messaging.getThread).mockRejectedValueOnce(new Error('down'));
    await store.fetchMessages({ fetchRecent: true });
    expect(store.messages.map((m) => m.messageId)).toEqual(['2']);
    expect(devLog.lines.map((l) => l.message)).toContain('Error fetching single message thread');
  });

  // New York is five hours behind UTC before the change and four after, so 04:30 on March 10 is
  // still Saturday 23:30, while 04:01 on March 11 is Monday 00:01; a fixed five hours would put it
  // on Sunday. In the last row 23:30+09:00 is 14:30 UTC, earlier than 20:00 UTC although its text
  // sorts later.
  it.each<[string, string, string[], Record<string, string[]>]>([
    [
      'New York, across the change to summer time',
      'America/New_York',
      ['2024-03-10T04:30:00Z', '2024-03-11T03:59:00Z', '2024-03-10T05:30:00Z', '2024-03-11T04:01:00Z'],
      {
        'Monday, March 11, 2024': ['2024-03-11T04:01:00Z'],
        'Sunday, March 10, 2024': ['2024-03-11T03:59:00Z', '2024-03-10T05:30:00Z'],
        'Saturday, March 9, 2024': ['2024-03-10T04:30:00Z'],
      },
    ],
    [
      'Tokyo, whose midnight is 15:00 UTC',
      'Asia/Tokyo',
      ['2024-03-03T01:00:00Z', '2024-03-04T00:00:00Z', '2024-03-03T14:59:00Z', '2024-03-03T15:00:00Z'],
      {
        'Monday, March 4, 2024': ['2024-03-04T00:00:00Z', '2024-03-03T15:00:00Z'],
        'Sunday, March 3, 2024': ['2024-03-03T14:59:00Z', '2024-03-03T01:00:00Z'],
      },
    ],
    [
      'Tokyo, a time written with its offset sorted by its instant',
      'Asia/Tokyo',
      ['2024-03-03T23:30:00+09:00', '2024-03-03T20:00:00Z'],
      {
        'Monday, March 4, 2024': ['2024-03-03T20:00:00Z'],
        'Sunday, March 3, 2024': ['2024-03-03T14:30:00Z'],
      },
    ],
  ])('groups by the day in the account zone: %s', async (_, zone, times, expected) => {
    setDateLibraryTimezone(zone);
    const page = times.map((t, i) => msg(String(i + 1), t));
    // the same page twice: the grouping shows each message once
    vi.spyOn(api.messaging, 'getThread').mockResolvedValue({ data: page } as never);
    const store = root.contactStore;
    store.setThreadAndFetch('8001');
    await flush();
    await store.fetchMessages({ fetchRecent: true });
    const grouped = store.selectedThreadMessagesGrouped;
    // Key order is compared as a list because equality of objects ignores it, and the days must
    // run from newest to oldest.
    expect(Object.keys(grouped)).toEqual(Object.keys(expected));
    // The store is expected to hold times as UTC with milliseconds, so expected values are brought
    // to that form, offset included.
    const instant = (t: string) => new Date(t).toISOString();
    expect(Object.fromEntries(Object.entries(grouped).map(([k, v]) => [k, v.map((m) => m.createdAt)]))).toEqual(
      Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, v.map(instant)])),
    );
  });
});

describe('sending', () => {
  // The spaces around the text must reach the platform untrimmed. The spy is cleared after the
  // draft is saved, so the thread request checked below can only be the reload that follows the
  // send.
  it('sends to the open thread as typed, reloads its newest page and removes its draft', async () => {
    platformThread(3);
    const add = vi.spyOn(api.messaging, 'addMessage').mockResolvedValue({} as never);
    const store = root.contactStore;
    store.setThreadAndFetch('8001');
    await store.saveDraftMessage('8001', ' hello ');
    vi.mocked(api.messaging.getThread).mockClear();
    await store.sendMessage({ content: ' hello ' });
    expect(add).toHaveBeenCalledWith({ content: ' hello ', threadId: '8001' });
    expect(api.messaging.getThread).toHaveBeenCalledWith({ offset: 0, threadId: '8001' });
    expect(await store.retrieveDraftMessage('8001')).toBe('');
  });

  // Message 5100 is dated 12:30, later than 5002 at 11:00, so it must come first when it is drawn.
  // In the other two rows 5002 stays at the top.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the message it stored is drawn at once', msg('5100', '2024-03-10T12:30:00.000Z', ME, 'hello'), ['5100', '5002']],
    [
      'an answer of another thread draws nothing',
      { ...msg('5100', '2024-03-10T12:30:00Z', ME), threadId: '8002' },
      ['5002'],
    ],
    ['an answer without a message draws nothing', {}, ['5002']],
  ])('while the newest page has not come again, %s', async (_, answer, newest) => {
    platformThread(3);
    const store = root.contactStore;
    store.setThreadAndFetch('8001');
    // Waits for the first page before the thread request is replaced by one that stays pending;
    // otherwise there would be no messages to compare with.
    await vi.waitFor(() => expect(store.messages).toHaveLength(3));
    vi.spyOn(api.messaging, 'addMessage').mockResolvedValue(answer as never);
    // With the reload pending, a new message can only come from the answer to the send. The send
    // must also finish without waiting for the reload, or the next line would hang.
    vi.mocked(api.messaging.getThread).mockImplementation(() => new Promise<never>(() => {}));
    await store.sendMessage({ content: 'hello' });
    expect(store.messages.slice(0, newest.length).map((m) => m.messageId)).toEqual(newest);
    // one message under its id, however often it is drawn
    expect(new Set(store.messages.map((m) => m.messageId)).size).toBe(store.messages.length);
  });

  it('without an open thread makes one, "New conversation" in the patient\'s first clinic, and posts to it', async () => {
    destroy(root);
    // The order of the two organizations decides the result: 12 stands first, so the new thread
    // goes there.
    makeRoot({ organizationStore: { organizations: [{ id: '12', name: 'Lakeside Nutrition' }, { id: '10' }] } });
    const create = vi.spyOn(api.messaging, 'createThread').mockResolvedValue({ id: '8123' } as never);
    const add = vi.spyOn(api.messaging, 'addMessage').mockResolvedValue({} as never);
    const store = root.contactStore;
    await store.sendMessage({ content: 'hi' });
    expect(create).toHaveBeenCalledWith({
      creatorId: ME,
      subject: 'New conversation',
      organizationId: '12',
    });
    expect(add).toHaveBeenCalledWith({ content: 'hi', threadId: '8123' });
    expect(store.selectedThreadId).toBe('8123');
  });

  // Unlike a failed load, which is logged, a failed send rejects to the caller. The draft may be
  // removed only after the post succeeds, so the text can be sent again.
  it('a refused send reaches the caller and keeps the draft', async () => {
    platformThread(3);
    vi.spyOn(api.messaging, 'addMessage').mockRejectedValueOnce(new Error('500'));
    const store = root.contactStore;
    store.setThreadAndFetch('8001');
    await store.saveDraftMessage('8001', 'hi');
    await expect(store.sendMessage({ content: 'hi' })).rejects.toThrow('500');
    expect(await store.retrieveDraftMessage('8001')).toBe('hi');
  });
});

describe('drafts', () => {
  it('are kept per account and thread; an empty text removes the thread\'s draft', async () => {
    const store = root.contactStore;
    await store.saveDraftMessage('8001', 'first');
    await store.saveDraftMessage('8002', 'second');
    await store.saveDraftMessage('8003', 'third');
    await store.saveDraftMessage('8003', '');
    // The dump shows that saving an empty text deletes the key instead of storing an empty value.
    // Reading a missing draft gives an empty string.
    expect(storage.dump()).toEqual({
      [`draft_message_${ME}_8001`]: 'first',
      [`draft_message_${ME}_8002`]: 'second',
    });
    expect(await store.retrieveDraftMessage('8001')).toBe('first');
    expect(await store.retrieveDraftMessage('8003')).toBe('');

    // another account on the same device sees none of them
    root.userStore.setAccount({ id: '1006', firstName: 'Nico', lastName: 'Demo' } as never);
    // The account id is part of the storage key and is taken at the time of the call, so switching
    // accounts hides the drafts and switching back finds them again.
    expect(await store.retrieveDraftMessage('8001')).toBe('');
    root.userStore.setAccount({ id: ME, firstName: 'Dana', lastName: 'Demo' } as never);
    await store.removeDraftMessage('8001');
    expect(await store.retrieveDraftMessage('8001')).toBe('');
    expect(await store.retrieveDraftMessage('8002')).toBe('second');
  });
});

describe('a conversation with chosen recipients', () => {
  // The ids include the patient, while the names and accounts list only the others, which is what
  // the opened screen receives.
  const ids = ['2002', '2001', ME];
  const names = ['Chidi Okafor', 'Jordan Lee'];
  const accounts = [person('2002', 'Chidi', 'Okafor'), person('2001', 'Jordan', 'Lee')];

  // Members are compared as a set: the ids come in another order than the thread lists them and
  // still match. The second row answers the exclusive query with a thread of four members, so the
  // store has to check the membership itself.
  it.each<[string, unknown[], boolean]>([
    ['the thread with exactly these members is reused', [thread('77', [ME, '2001', '2002'])], false],
    ['a thread with one member more is not', [thread('78', [ME, '2001', '2002', '2003'])], true],
    ['without a thread one is made', [], true],
  ])('%s', async (_, found, creates) => {
    const getAll = vi.mocked(api.messaging.getAll).mockResolvedValueOnce({ data: found } as never);
    const create = vi.spyOn(api.messaging, 'createThread').mockResolvedValue({ id: '99' });
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const store = root.contactStore;
    await flush();
    // Forgets earlier calls so that the check below concerns the lookup, and queues the row's
    // answer for it.
    getAll.mockClear().mockResolvedValueOnce({ data: found } as never);
    await store.createAndDisplayThread(ids, names, accounts, '10');
    expect(getAll).toHaveBeenCalledWith({ accounts: ids, accountsExclusive: true, limit: 1 });
    const threadId = creates ? '99' : '77';
    if (creates) {
      expect(create).toHaveBeenCalledWith({
        creatorId: ME,
        subject: 'New conversation',
        accounts: ids,
        organizationId: '10',
      });
    } else expect(create).not.toHaveBeenCalled();
    expect(store.selectedThreadId).toBe(threadId);
    expect(navigate).toHaveBeenCalledWith('modals', 'messagesThread', { threadId, coachNames: names, accounts });
  });

  // The lookup is rejected on every call, so no thread is found or shown. The awaited call still
  // resolves, and the log line is the only trace of the error.
  it('a failure shows nothing and opens nothing', async () => {
    vi.mocked(api.messaging.getAll).mockRejectedValue(new Error('down'));
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await root.contactStore.createAndDisplayThread(ids, names, accounts, '10');
    expect(navigate).not.toHaveBeenCalled();
    expect(devLog.lines.map((l) => l.message)).toContain('Swallow createAndDisplayThread error');
  });
});
