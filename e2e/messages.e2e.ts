/*
 * Exercises the patient's conversations from both ends: the browser is driven through the contact
 * tab, and the results are compared with the messages and threads held in the local platform's
 * state. Some checks read the app's own store or localStorage through the page, for what the
 * screen does not show, such as the day a message is grouped under or a saved draft. Each test
 * signs in, opens the contact tab and then enters a thread or the picker. Steps that the app
 * finishes in its own time are polled, while single reads come after a wait that settles the
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { care } from '../packages/local-platform/src/features/care';
import { useBrowserSession, type Session } from './harness';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { SIGN_IN_NOTE } from './demoSignIn';
import { header, openDrawer, signInAsDemoPatient } from './languageShell';

// the browser keeps another zone than the patient's account (New York): days are the account's
const ACCOUNT_ZONE = 'America/New_York';
const ME = '1001';
const LONG = '8001';
/**
 * Must give the same text as the keys of the store's day groups, since dayOf is compared with it.
 * The zone decides the day: a message at 03:30 UTC on the 2nd is labelled the 1st, because New
 * York is four or five hours behind.
 */
const dayLabel = (iso: string) =>
  new Intl.DateTimeFormat('en-US', {
    timeZone: ACCOUNT_ZONE,
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  }).format(new Date(iso));

/**
 * Reads the platform's state anew on each call, so a poll sees messages as they arrive. The filter
 * returns a new array, which lets a caller sort it without reordering the platform's own list.
 */
const messagesOf = (s: Session, threadId: string) =>
  care(s.platform.state).messages.filter((m) => m.threadId === threadId);
const input = (s: Session) => s.page.getByTestId('message-input');
/**
 * Returns the keys and not the texts: an empty list means no draft is stored for any thread.
 */
const storedDrafts = (s: Session) =>
  s.page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('draft_message')));
/**
 * The ids the app has loaded so far, which may be fewer than the platform holds. Without a store
 * on the window it gives an empty list, so a poll simply goes on.
 */
const heldMessages = (s: Session) =>
  s.page.evaluate(() => window.__vimbreton?.rootStore?.contactStore.messages.map((m) => m.messageId) ?? []);

async function openContactTab(s: Session): Promise<void> {
  await s.page.getByTestId('tab-Contact').click();
  await s.page.getByTestId('contact-screen').waitFor({ state: 'visible' });
}

async function openThread(s: Session, threadId: string): Promise<void> {
  await s.page.getByTestId(`thread-${threadId}`).click();
  await s.page.getByTestId('message-thread').waitFor({ state: 'visible' });
  await input(s).waitFor({ state: 'visible' });
}

/**
 * Waiting for the thread to be detached makes sure a following openThread meets a freshly opened
 * screen and not the one being closed.
 */
async function leaveThread(s: Session): Promise<void> {
  await s.page.getByTestId('thread-back').click();
  await s.page.getByTestId('message-thread').waitFor({ state: 'detached' });
}

/** The day a message is grouped under, in the account's zone; the list itself draws no day labels. */
const dayOf = (s: Session, messageId: string) =>
  s.page.evaluate((id) => {
    const grouped = window.__vimbreton?.rootStore?.contactStore.selectedThreadMessagesGrouped ?? {};
    // Gives the key of the first group that holds the message, or undefined while none does, which
    // keeps a poll waiting until the message is loaded.
    return Object.entries(grouped).find(([, list]) => list.some((m) => m.messageId === id))?.[0];
  }, messageId);

/** What an avatar shows: the picture as the browser loaded it (its address and width), or the initial. */
const avatarShows = (s: Session, testID: string) =>
  s.page.evaluate((id) => {
    const img = document.querySelector<HTMLImageElement>(`[data-testid="${id}-image"] img`);
    // A picture that failed to load also counts as complete, but its natural width is 0, so both
    // conditions are needed to tell a drawn picture from a broken one.
    if (img && img.complete && img.naturalWidth > 0) return 'picture';
    const initial = document.querySelector(`[data-testid="${id}-initial"]`);
    return initial ? `initial ${initial.textContent}` : 'nothing';
  }, testID);

/** Message rows drawn more than once. */
const rowsDrawnTwice = (s: Session) =>
  s.page.evaluate(() => {
    const ids = [...document.querySelectorAll('[data-testid^="message-"]')]
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => /^message-\d+$/.test(id));
    // Keeps an id whose first position is not its own: in 9001, 9002, 9001 the third entry has
    // first index 0 and position 2, so 9001 is reported.
    return ids.filter((id, i) => ids.indexOf(id) !== i);
  });

describe('messages with the care team', () => {
  const s = useBrowserSession({ timezoneId: 'Asia/Tokyo' });

  it("lists the threads with the care team's pictures, pages a long one by day, keeps a draft over a reload and drops it when emptied by hand, sends, copies and opens links", async () => {
    // Collects the offset of each page asked for the long thread. The listener is attached before
    // sign-in so that no request is missed.
    const pagesAsked: string[] = [];
    s.page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && url.pathname.endsWith(`/message/thread/${LONG}`)) {
        pagesAsked.push(url.searchParams.get('offset') ?? '');
      }
    });
    await signInAsDemoPatient(s);
    await openContactTab(s);

    // both threads, the unread one in another colour than the read one
    await s.page.getByTestId('thread-8002').waitFor({ state: 'visible' });
    const colour = (id: string) =>
      s.page.getByTestId(`thread-${id}-names`).evaluate((el) => getComputedStyle(el).color);
    expect(await s.page.getByTestId(`thread-${LONG}-names`).innerText()).toBe('Jordan Lee');
    expect(await colour(LONG)).not.toBe(await colour('8002'));
    await expect.poll(() => s.page.evaluate(() => window.__vimbreton?.rootStore?.contactStore.unreadThreads)).toBe(1);

    // each thread shows its last author's picture: the care team's pictures come with the seed
    await expect.poll(() => avatarShows(s, `avatar-thread-${LONG}`)).toBe('picture');
    await expect.poll(() => avatarShows(s, 'avatar-thread-8002')).toBe('picture');

    // the newest messages, under their day in the account's zone, with no day label drawn
    await openThread(s, LONG);
    // The times are ISO strings, which sort as text in the order of time when written in one form;
    // b before a puts the newest first.
    const newest = messagesOf(s, LONG).sort((a, b) => b.createdAt.localeCompare(a.createdAt))[0];
    await s.page.getByTestId(`message-${newest.messageId}`).waitFor({ state: 'visible' });
    await expect.poll(() => dayOf(s, newest.messageId)).toBe(dayLabel(newest.createdAt));
    expect(await s.page.getByTestId('message-list').innerText()).not.toContain(dayLabel(newest.createdAt));
    // the coach's picture beside the coach's message, the patient's initial beside her own
    const coachRow = `message-${newest.messageId}`;
    // Guards the seed: the avatar check below expects a message written by the coach, not by the
    // patient.
    expect(newest.accountId).toBe('2001');
    await expect
      .poll(() => s.page.getByTestId(coachRow).getByTestId('message-avatar-image').locator('img').count())
      .toBe(1);
    await expect
      .poll(() => s.page.getByTestId('message-9191').getByTestId('message-avatar-initial').innerText())
      .toBe('D');

    // upwards: the older pages load, each once, until the first message
    const all = messagesOf(s, LONG).length;
    await expect
      .poll(
        async () => {
          // A larger scrollTop leads to older messages in this list, and 0 leads back to the
          // newest. Each round of the poll scrolls again, because a loaded page makes the list
          // longer. A failed scroll is ignored and tried again in the next round.
          await s.page
            .getByTestId('message-list')
            .evaluate((el) => void (el.scrollTop = el.scrollHeight))
            .catch(() => undefined);
          return (await heldMessages(s)).length;
        },
        { timeout: 15_000 },
      )
      .toBe(all);
    // The count alone could be reached with a repeated message, so the ids must also be distinct.
    expect(new Set(await heldMessages(s)).size).toBe(all);
    // The first page, offset 0, is left out because this check concerns the older ones. The list
    // keeps repeats, so an offset asked twice would give 20, 20, 40 and fail.
    expect(pagesAsked.filter((o) => o !== '0').sort()).toEqual(['20', '40']);
    expect(await rowsDrawnTwice(s)).toEqual([]);
    await s.page.getByTestId('message-9001').waitFor({ state: 'visible' });
    const oldest = messagesOf(s, LONG).find((m) => m.messageId === '9001')!;
    await expect.poll(() => dayOf(s, '9001')).toBe(dayLabel(oldest.createdAt));

    // a web address opens; a script address is only text
    await s.page.getByTestId('message-list').evaluate((el) => void (el.scrollTop = 0));
    const guide = s.page.getByTestId('message-9190').getByRole('link');
    await guide.click();
    await expect
      .poll(() =>
        s.page.evaluate(
          () => (window as { __vmbTest?: { linking?: { opened: string[] } } }).__vmbTest?.linking?.opened,
        ),
      )
      .toEqual(['https://example.org/bp-guide']);
    expect(await s.page.getByTestId('message-9191').getByRole('link').count()).toBe(0);

    // a long press copies the message's text
    const text = s.page.getByTestId('message-9003').getByTestId('message-text');
    const box = (await text.boundingBox())!;
    await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await s.page.mouse.down();
    // The button stays down until the sheet appears; letting go sooner would make this an ordinary
    // click and not a long press.
    await s.page.getByTestId('copy-sheet-copy').waitFor({ state: 'visible' });
    await s.page.mouse.up();
    await s.page.getByTestId('copy-sheet-copy').click();
    await s.page.getByTestId('copy-sheet-copy').waitFor({ state: 'detached' });
    await expect
      .poll(() =>
        s.page.evaluate(
          () => (window as { __vmbTest?: { clipboard?: { copied: string[] } } }).__vmbTest?.clipboard?.copied,
        ),
      )
      .toEqual(['Your blood pressure looks steady this week. Keep it up!']);

    // a draft: back and in again, then over a reload
    const typed = 'Could we talk about my evening readings?';
    await input(s).fill(typed);
    await leaveThread(s);
    await openThread(s, LONG);
    await expect.poll(() => input(s).inputValue()).toBe(typed);
    // A reload clears the app's memory, so the text can return only from what was stored. The step
    // before it shows only that leaving and entering keeps the draft.
    await s.page.reload();
    await header(s).waitFor({ state: 'visible', timeout: 15_000 });
    await openContactTab(s);
    await openThread(s, LONG);
    await expect.poll(() => input(s).inputValue()).toBe(typed);

    // emptied by hand and left: what was deleted does not come back
    await input(s).fill('');
    await leaveThread(s);
    // Checks the storage itself, since an empty input alone could hide a draft that is still
    // saved.
    await expect.poll(() => storedDrafts(s)).toEqual([]);
    await openThread(s, LONG);
    // The input is read once, after the messages are drawn, because a poll for an empty value
    // would be satisfied at the first look.
    await s.page.getByTestId('message-list').waitFor({ state: 'visible' });
    expect(await input(s).inputValue()).toBe('');
    await input(s).fill(typed);

    // sent: the platform holds it, the input is empty, no draft is left, and a reload shows it
    const before = messagesOf(s, LONG).length;
    await s.page.getByTestId('message-send').click();
    // Exactly one more: a message sent twice would step past this number or fail the later checks
    // on the thread.
    await expect.poll(() => messagesOf(s, LONG).length).toBe(before + 1);
    // Found by its text, since the platform gives the id only on receipt.
    const sent = messagesOf(s, LONG).find((m) => m.content === typed)!;
    expect(sent.accountId).toBe(ME);
    await expect.poll(() => input(s).inputValue()).toBe('');
    await s.page.getByTestId(`message-${sent.messageId}`).waitFor({ state: 'visible' });
    await expect.poll(() => dayOf(s, sent.messageId)).toBe(dayLabel(sent.createdAt));
    await expect.poll(() => storedDrafts(s)).toEqual([]);
    await s.page.reload();
    await header(s).waitFor({ state: 'visible', timeout: 15_000 });
    await openContactTab(s);
    await openThread(s, LONG);
    await s.page.getByTestId(`message-${sent.messageId}`).waitFor({ state: 'visible' });
    expect(await input(s).inputValue()).toBe('');
    expect(s.errors).toEqual([]);
  });

  it('a draft selected and deleted stays gone, also after signing out and in', async () => {
    await signInAsDemoPatient(s);
    await openContactTab(s);
    await openThread(s, LONG);
    await input(s).fill('Please call me back');
    await leaveThread(s);
    // Establishes that a draft was stored, so the empty list further down shows a removal and not
    // a draft that was never saved.
    await expect.poll(() => storedDrafts(s)).toHaveLength(1);

    await openThread(s, LONG);
    await expect.poll(() => input(s).inputValue()).toBe('Please call me back');
    await input(s).click();
    // Playwright turns ControlOrMeta into Command on macOS and Control elsewhere. Unlike fill,
    // this empties the input through real key presses.
    await s.page.keyboard.press('ControlOrMeta+A');
    await s.page.keyboard.press('Backspace');
    await expect.poll(() => input(s).inputValue()).toBe('');
    await leaveThread(s);
    await expect.poll(() => storedDrafts(s)).toEqual([]);

    await openDrawer(s);
    await s.page.getByTestId('menu-item-menu.logout').click();
    await s.page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 15_000 });
    const field = (testID: string) => s.page.getByTestId(testID).locator('input');
    await field('sign-in-email').fill(DEMO_EMAIL);
    await field('sign-in-password').fill(DEFAULT_DEMO_PASSWORD);
    await s.page.getByTestId('sign-in-submit').click();
    await header(s).waitFor({ state: 'visible', timeout: 15_000 });
    await openContactTab(s);
    await openThread(s, LONG);
    // Waits for the last message in the platform's list, so the input is read when the thread has
    // loaded for the new sign-in.
    await s.page.getByTestId(`message-${messagesOf(s, LONG).at(-1)!.messageId}`).waitFor({ state: 'visible' });
    expect(await input(s).inputValue()).toBe('');
    // the loads still on their way when the sign-out ended the token come back refused: the browser's own line
    expect(
      s.errors.filter(
        (e) => !/^Failed to load resource: the server responded with a status of 401/.test(e) && e !== SIGN_IN_NOTE,
      ),
    ).toEqual([]);
  });

  it('starts a conversation with two chosen providers of a clinic, and finds it again', async () => {
    await signInAsDemoPatient(s);
    await openContactTab(s);
    await header(s).locator('[role="button"]').last().click();
    await s.page.getByTestId('contact-recipient').waitFor({ state: 'visible' });
    // the clinic's logo
    await expect.poll(() => avatarShows(s, 'clinic-avatar')).toBe('picture');
    await s.page.getByTestId('clinic-10').click();
    // The two providers cover both forms of an avatar: 2001 has a picture, 2003 falls back to an
    // initial.
    await expect
      .poll(() => s.page.getByTestId('recipient-2001').getByTestId('recipient-avatar-image').locator('img').count())
      .toBe(1);
    await expect
      .poll(() => s.page.getByTestId('recipient-2003').getByTestId('recipient-avatar-initial').innerText())
      .toBe('A');
    // chosen in this order: the names and members follow it
    await s.page.getByTestId('recipient-2003').click();
    await s.page.getByTestId('recipient-2001').click();
    await s.page.getByTestId('recipient-action-message').click();
    await s.page.getByTestId('message-thread').waitFor({ state: 'visible' });
    await expect.poll(() => s.page.getByTestId('thread-title').innerText()).toContain('Avery Brooks, Jordan Lee');

    const threads = care(s.platform.state).threads;
    // Three participants are the patient and the two chosen providers. Comparing the whole list
    // also proves that exactly one such thread exists, and the sorted copies make the order of
    // members irrelevant.
    const made = threads.filter((t) => t.participants.length === 3);
    expect(made.map((t) => [...t.participants].sort())).toEqual([['1001', '2001', '2003']]);

    await s.page.getByTestId('thread-title').click();
    await s.page.getByTestId('message-participants').waitFor({ state: 'visible' });
    // The patient is a member of the thread but is not listed among its participants here.
    expect(await s.page.getByTestId('participant-name').allInnerTexts()).toEqual(['Avery Brooks', 'Jordan Lee']);
    // The thread's own back button has the same test id, so the search is limited to the
    // participants screen.
    await s.page.getByTestId('message-participants').getByTestId('thread-back').click();

    await input(s).fill('Hello both!');
    await s.page.getByTestId('message-send').click();
    await expect.poll(() => messagesOf(s, made[0].threadId).map((m) => m.content)).toEqual(['Hello both!']);

    // back on the picker, its choice kept: the same thread opens again, none is made
    await leaveThread(s);
    await s.page.getByTestId('recipient-footer').waitFor({ state: 'visible' });
    await s.page.getByTestId('recipient-action-message').click();
    await s.page.getByTestId('message-thread').waitFor({ state: 'visible' });
    await s.page.getByText('Hello both!').waitFor({ state: 'visible' });
    expect(care(s.platform.state).threads.length).toBe(threads.length);
    expect(s.errors).toEqual([]);
  });

  it('a send the platform refuses keeps the typed message in the input, says why and adds nothing to the thread', async () => {
    // The pattern has to match the whole address, so longer paths such as a thread's own messages
    // are not caught. On the path itself only a POST is refused.
    await s.page.route('**/api/2.0/message', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' })
        : route.continue(),
    );
    await signInAsDemoPatient(s);
    await openContactTab(s);
    await openThread(s, '8002');
    const before = messagesOf(s, '8002').length;
    const typed = 'Is brown rice fine too?';
    await input(s).fill(typed);
    await s.page.getByTestId('message-send').click();
    // Waits until the refusal has reached the browser; before that, the text would still be in the
    // input whatever the app does with a failed send.
    await expect.poll(() => s.errors.some((e) => e.includes('500'))).toBe(true);
    // the loading overlay has gone and the text is still there to send again
    await expect
      .poll(() => s.page.evaluate(() => window.__vimbreton?.viewStore.notification.loadingIndicatorVisible))
      .toBe(false);
    expect(await input(s).inputValue()).toBe(typed);
    // in the platform's own words
    await s.page.getByText('down for maintenance', { exact: true }).waitFor({ state: 'visible' });
    expect(messagesOf(s, '8002').length).toBe(before);
    // The search is limited to the message list, because the typed text is still present in the
    // input.
    expect(await s.page.getByTestId('message-list').getByText(typed, { exact: true }).count()).toBe(0);
    // and it is the draft once the conversation is left
    await leaveThread(s);
    await openThread(s, '8002');
    await expect.poll(() => input(s).inputValue()).toBe(typed);
    // Lets through the two traces of the refused send, the 500 and the app's own log line, and
    // fails on anything else.
    expect(s.errors.filter((e) => !e.includes('500') && !e.startsWith('Error sending message'))).toEqual([]);
  });
});
