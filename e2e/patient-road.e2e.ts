/*
 * Drives the app in a phone-sized browser as a patient would, and compares what the screen shows
 * with the state of the platform behind the session. Small helpers find what is on the screen,
 * scroll with the wheel, tap tabs and open menu entries; the long tests chain them, and the last
 * suite builds them into doors that lead from Home to a feature and back. Tests also touch the
 * platform state directly, to prepare records, end a session or confirm that an action was stored.
 * Order matters, because a step starts from the screen that the step before it left open.
 */
import { describe, expect, it } from 'vitest';
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import type { Locator } from 'playwright-core';
import { care } from '../packages/local-platform/src/features/care';
import { dailyLogs } from '../packages/local-platform/src/features/dailyLogs';
import { measurementSlice } from '../packages/local-platform/src/features/measurements';
import { nutrition } from '../packages/local-platform/src/features/nutrition';
import { partnerSlice } from '../packages/local-platform/src/features/partner';
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_EMAIL,
  MFA_DEMO_EMAIL,
  NEW_DEMO_EMAIL,
  NO_CLINIC_DEMO_EMAIL,
  PROGRAM_DEMO_EMAIL,
  SMS_DEMO_EMAIL,
} from '../packages/local-platform/src/seed/demo';
import { useBrowserSession, type Session } from './harness';
import { SIGN_IN_NOTE, signIn } from './demoSignIn';
import { signInAsDemoPatient } from './languageShell';

const ACCOUNT_ZONE = 'America/New_York';
/**
 * Gives the account's wall clock whatever zone the test process or the phone runs in. A string is
 * parsed to milliseconds and a Date is turned into them by the plus sign, so both end as the same
 * instant: 02:00 UTC on 1 January prints as 31 December, 21:00.
 */
const inAccountZone = (at: Date | string, pattern: string) =>
  format(new TZDate(typeof at === 'string' ? Date.parse(at) : +at, ACCOUNT_ZONE), pattern);
/**
 * Worked out anew at each call. The day pages of the diary and of the pain log carry this date in
 * their test ids, so it has to be the account's day and not the one in Berlin.
 */
const today = () => inAccountZone(new Date(), 'yyyy-MM-dd');

// a small phone, and a phone zone other than the account's (New York)
const PHONE = { viewport: { width: 375, height: 667 }, timezoneId: 'Europe/Berlin' };

/**
 * Drops entries that equal the sign-in note exactly; an entry that merely contains its text still
 * counts as an error.
 */
const appErrors = (s: Session) => s.errors.filter((e) => e !== SIGN_IN_NOTE);

/** The one of a day slider's pages that is on the screen: its neighbours are built beside it. */
async function shown(target: Locator): Promise<Locator | null> {
  // Looks at the horizontal position alone, so an element below the fold still counts as shown. On
  // a 375 pixel screen a neighbouring page starts at about x 375 or -375 and fails one of the two
  // bounds.
  for (const one of await target.all()) {
    const box = await one.boundingBox();
    // The spare pixel allows for fractional layout: a full-width element may end at 375.5 and
    // still pass.
    if (box && box.x >= 0 && box.x + box.width <= PHONE.viewport.width + 1) return one;
  }
  // Null means that nothing is placed yet, or that a slide is still under way; callers either poll
  // again or treat it as not in view.
  return null;
}

/** The page's element on the screen, once there is one. */
async function onScreen(target: Locator): Promise<Locator> {
  let found: Locator | null = null;
  // The poll's callback stores the locator as it tests it, so once the poll has passed, the
  // variable holds the match and the non-null assertion below is true. If nothing turns up in 15
  // seconds, the poll throws first.
  await expect.poll(async () => (found = await shown(target)) !== null, { timeout: 15_000 }).toBe(true);
  return found!;
}

/** Whether an element lies wholly on the screen, above the tab bar when there is one. */
async function inView(s: Session, target: Locator): Promise<boolean> {
  // Picks the page on the screen first and then checks the height, which the helper above leaves
  // out.
  const one = await shown(target);
  const box = one && (await one.boundingBox());
  const bar = s.page.getByTestId('tab-bar');
  // The count comes first because a screen without a tab bar is a normal case, and asking for the
  // box of a missing element would wait for it until the timeout.
  const barBox = (await bar.count()) && (await bar.first().isVisible()) ? await bar.first().boundingBox() : null;
  // With a bar that starts at y 600, an element from y 570 to 620 is not in view although the
  // screen goes on to 667: its lower part lies under the bar.
  const bottom = barBox ? barBox.y : PHONE.viewport.height;
  return !!box && box.height > 0 && box.y >= 0 && box.y + box.height <= bottom;
}

/**
 * Scrolls as a patient does, with the wheel over the middle of the screen (a program's scroll would move boxes
 * that no finger can), until the element is in view; false when it never comes.
 */
async function reachable(s: Session, target: Locator): Promise<boolean> {
  // Waits for the element to exist, not to be visible or on the screen, since it may start far
  // below the fold.
  await target.first().waitFor({ state: 'attached', timeout: 15_000 });
  // Wheel events go to whatever lies under the pointer, so the pointer must rest over the
  // scrolling content before the first turn.
  await s.page.mouse.move(PHONE.viewport.width / 2, PHONE.viewport.height / 2);
  // Fifteen turns of 250 pixels cover at most 3750 pixels, and only downwards: an element above
  // the present position is not found. The pause after each turn lets the scroll take effect
  // before the next measurement.
  for (let i = 0; i < 15; i++) {
    if (await inView(s, target)) return true;
    await s.page.mouse.wheel(0, 250);
    await s.page.waitForTimeout(150);
  }
  // The loop measures before it scrolls, so the position after the fifteenth turn still needs its
  // own look.
  return inView(s, target);
}

/** Five foods on today's diary: the day is longer than the screen. */
function fillToday(s: Session): void {
  // The entries go straight into the platform's state, so this has to run before the app loads the
  // diary.
  const state = nutrition(s.platform.state);
  const now = Date.now();
  // Meal 4001 appears twice on purpose of the count: the ids come from the index, so the rows stay
  // distinct as road-0 to road-4.
  ['4001', '4002', '4003', '4004', '4001'].forEach((meal, i) => {
    // The times step back one minute per entry, from one minute ago for road-0 to five minutes ago
    // for road-4. The types run 1, 2, 3, 1, 2, so none of the five is a snack, which is type 4.
    const at = new Date(now - (i + 1) * 60_000).toISOString();
    state.consumed.push({
      id: `road-${i}`,
      account: '1001',
      consumedAt: at,
      createdAt: at,
      type: (i % 3) + 1,
      serving: 1,
      meal,
      moodRating: null,
      note: '',
    });
  });
}

describe('a patient on a small phone', () => {
  const s = useBrowserSession(PHONE);

  it('reaches the last widget of Home and the last meal type of a long diary by scrolling', async () => {
    // Comes before the sign-in so that the first load of the day already contains the five foods.
    fillToday(s);
    await signIn(s);
    const library = s.page.getByTestId('widget-EducationalCenterWidget');
    await library.first().waitFor({ state: 'attached', timeout: 15_000 });
    expect(await reachable(s, library)).toBe(true);
    await (await onScreen(library)).click();
    await s.page.getByTestId('library-modal').waitFor({ state: 'visible' });
    // Uses the browser's own back step to close the library, which brings Home and its floating
    // button back for the next part.
    await s.page.goBack();

    await s.page.getByTestId('fab').click();
    await s.page.getByTestId('fab-action-meals').click();
    const diary = s.page.getByTestId('mealsSummary');
    // The fifth food's row proves that the long list is drawn. Without this wait the snack button
    // could be reached on a page that is still short, and the scrolling would prove nothing.
    await diary.getByTestId('meal-row-road-4').first().waitFor({ state: 'visible', timeout: 15_000 });
    const snack = diary.getByTestId('meal-add-snack');
    expect(await reachable(s, snack)).toBe(true);
    await (await onScreen(snack)).click();
    await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });
    expect(appErrors(s)).toEqual([]);
  });
});

const header = (s: Session) => s.page.getByTestId('navigation-header');
/**
 * Compares the menu's box with the window, because a menu can be in the page while it is parked
 * beside the screen or still sliding. One pixel of slack on each side allows for rounding; a
 * missing menu gives false.
 */
const menuIsOpen = (s: Session) =>
  s.page.evaluate(() => {
    const box = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
    return !!box && box.left >= -1 && box.right <= window.innerWidth + 1;
  });

/**
 * On the tab screens the header's button with the id backButton opens the side menu, so this must
 * be called while such a screen is in front, not a modal. It returns once the whole menu is on the
 * screen.
 */
async function openMenu(s: Session): Promise<void> {
  await header(s).getByTestId('backButton').click();
  await expect.poll(() => menuIsOpen(s), { message: 'the side menu opens' }).toBe(true);
}

/** A menu entry, and the screen it opens. */
async function menuEntry(s: Session, entry: string, screen: string): Promise<void> {
  await openMenu(s);
  await s.page.getByTestId(`menu-item-${entry}`).click();
  await s.page.getByTestId(screen).waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Goes through the navigation object that the app puts on the window instead of the browser's
 * history. If that object is absent the call does nothing, and the failure appears at the next
 * wait. It does not wait for the screen to close.
 */
const back = (s: Session) => s.page.evaluate(() => window.__vimbreton?.navigation.goBack());
const currentRoute = (s: Session) => s.page.evaluate(() => window.__vimbreton?.navigation.getCurrentRoute());

async function tab(s: Session, name: string, screen: string): Promise<void> {
  await s.page.getByTestId(`tab-${name}`).click();
  await s.page.getByTestId(screen).waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Opens the floating button's menu and taps one action; waiting for the screen that follows is
 * left to the caller.
 */
async function fabAction(s: Session, name: string): Promise<void> {
  await s.page.getByTestId('fab').click();
  await s.page.getByTestId(`fab-action-${name}`).click();
}

/**
 * Sets a range input without dragging. The value goes in through the prototype's native setter,
 * because a library such as React puts its own setter on the element and would otherwise take the
 * event for no change. Both events bubble, so listeners higher in the page hear them.
 */
async function setSlider(s: Session, testID: string, value: number): Promise<void> {
  await s.page.getByTestId(testID).evaluate((input, v) => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, String(v));
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
}

/**
 * Chooses one option of a drop-down whose list is a card named after the field. An option id wins
 * over a text; a text has to match the button's whole name, so a longer label that contains it is
 * not taken.
 */
async function pick(s: Session, testID: string, option: { text?: string; id?: string }): Promise<void> {
  await s.page.getByTestId(testID).locator('input').first().click();
  const card = s.page.getByTestId(`${testID}-card`);
  await card.waitFor({ state: 'visible' });
  const target = option.id ? card.getByTestId(option.id) : card.getByRole('button', { name: option.text, exact: true });
  await target.click();
  // The next choice starts only after this card has gone, so it cannot cover the next field.
  await card.waitFor({ state: 'hidden' });
}

/** The figure behind a nutrient's name in the diary's panel, in its unit. */
const panelFigure = (panel: string, name: string, unit: string): number => {
  // the figure (its thousands grouped) and its unit on one line, kept together by a no-break space
  const found = new RegExp(`${name}\\s+([\\d.,]+)\\s?${unit}`).exec(panel);
  // Grouping commas are removed before the conversion, so "1,234.5" becomes 1234.5. A nutrient
  // that is not in the panel gives NaN, and since NaN fails every comparison, the caller's range
  // checks fail as well.
  return found ? Number(found[1].replace(/,/g, '')) : NaN;
};

describe('the whole road of a patient on a small phone', () => {
  const s = useBrowserSession(PHONE);

  it('signs in, walks every tab and the menu, records a reading, a meal, water and a pain report, writes, books, signs out and in again', async () => {
    // Fitbit synced a minute ago: the phone's zone is six hours ahead of the account's
    const synced = new Date(Date.now() - 60_000);
    // Replaces the account's whole set of connections with this single one. It is done before the
    // sign-in, so the devices screen finds it on its first load.
    partnerSlice(s.platform.state).connections.set(
      '1001',
      new Map([['fitbit', { connectedAt: synced.toISOString(), lastSyncedAt: synced.toISOString(), ref: 'road' }]]),
    );
    await signIn(s);

    // Home: the weight ring has the newest weight at once; the exercise tile says which goal it counts against
    const recent = s.page.getByTestId('widget-WeighInProgressWidget').first().getByTestId('weigh-in-widget-recent');
    // The pattern wants a figure that starts with 1 to 9 and has exactly one decimal, so "181.4"
    // passes while "0.0" or a placeholder does not. Polling gives the reading time to load.
    await expect.poll(() => recent.innerText(), { timeout: 15_000 }).toMatch(/^Most recent: [1-9]\d*\.\d$/);
    expect(await (await onScreen(s.page.getByTestId('exercise-widget-percent'))).innerText()).toMatch(/of daily goal/);
    const library = s.page.getByTestId('widget-EducationalCenterWidget');
    expect(await reachable(s, library)).toBe(true);

    // every tab
    await tab(s, 'Progress', 'progress-screen');
    await tab(s, 'Contact', 'contact-screen');
    await tab(s, 'Schedule', 'schedule-screen');
    // The round ends on Home, where the menu steps below start and where going back returns to.
    await tab(s, 'Home', 'home-screen');

    // the menu's entries that open a screen of the app
    await menuEntry(s, 'menu.profile', 'profile-modal');
    await back(s);
    await menuEntry(s, 'menu.devices', 'connections-modal');
    // the last sync in the account's day and clock, not the phone's
    await expect
      .poll(() => s.page.getByTestId('service-last-synced-fitbit').innerText(), { timeout: 15_000 })
      .toBe(`Last Synced: today at ${inAccountZone(synced, 'h:mm a')}`);
    // Closes the modal so that the header's menu button is in front again for the next entry.
    await back(s);
    await menuEntry(s, 'menu.configuration', 'configuration-list');
    await back(s);
    // the help pages open in the app's web view (what they show is the platform's)
    for (const entry of ['menu.faq', 'menu.contact', 'menu.support']) {
      await menuEntry(s, entry, 'webview-modal');
      await back(s);
      // All three entries open a modal with the same test id. Without this wait the one that is
      // closing could satisfy the next entry's wait for a visible modal.
      await s.page.getByTestId('webview-modal').waitFor({ state: 'detached' });
    }
    await openMenu(s);
    await s.page.getByTestId('menu-language').click();
    await s.page.getByTestId('language-selector').waitFor({ state: 'visible' });
    // The tap lands 5 pixels from the backdrop's corner, away from its middle, where Playwright
    // clicks by default and where the selector could take the tap.
    await s.page.getByTestId('language-backdrop').click({ position: { x: 5, y: 5 } });
    await s.page.getByTestId('language-selector').waitFor({ state: 'detached' });
    // Closing the selector must not have navigated anywhere, and the steps that follow count on
    // Home being the route.
    await expect.poll(() => currentRoute(s)).toBe('Home');

    // a reading: a weight typed on Progress, the same on the newest readings and on today's page
    await tab(s, 'Progress', 'progress-screen');
    // The add button is found by its place, as the last button of the header; another button
    // placed after it would break this step.
    await header(s).getByRole('button').last().click();
    await s.page.getByTestId('progress-add-category-1').click();
    await s.page.getByTestId('measurement-field-1').locator('input').fill('181.4');
    await s.page.getByTestId('progress-add-save').click();
    await s.page.getByTestId('progress-add-form').waitFor({ state: 'detached', timeout: 15_000 });
    await s.page.getByRole('tab', { name: 'All' }).click();
    // Both pages use the same row ids, so the row is looked up inside the named page.
    const weightOf = (page: string) => s.page.getByTestId(page).getByTestId('progress-row-1');
    // The figure and its unit are joined by a no-break space, which an ordinary space in the
    // expected text would not match.
    await expect.poll(() => weightOf('progress-all').innerText(), { timeout: 15_000 }).toContain('181.4\u00a0lbs');
    await s.page.getByRole('tab', { name: 'By Date' }).click();
    await expect.poll(() => weightOf('progress-by-date').innerText(), { timeout: 15_000 }).toContain('181.4\u00a0lbs');
    // the other readings of today that the by-date page lists read the same on both pages
    const rowValue = async (page: string, type: string) =>
      (await s.page.getByTestId(page).getByTestId(`progress-row-${type}`).innerText()).split('\n')[1];
    // Holds the text of each value as the by-date page shows it, to be compared after switching
    // tabs.
    const todays: Record<string, string> = {};
    // Types without a row on this page are skipped. The count does not wait, which is enough here
    // because the weight row of the same page has already been read.
    for (const type of ['-10', '7', '47']) {
      if (await s.page.getByTestId('progress-by-date').getByTestId(`progress-row-${type}`).count())
        todays[type] = await rowValue('progress-by-date', type);
    }
    await s.page.getByRole('tab', { name: 'All' }).click();
    for (const [type, value] of Object.entries(todays)) {
      expect(await rowValue('progress-all', type), `today's ${type} on both pages`).toBe(value);
    }

    // a meal: a banana by search under Snack, at the foot of the diary; the day's panel in real milligrams
    await tab(s, 'Home', 'home-screen');
    await fabAction(s, 'meals');
    const diary = s.page.getByTestId('mealsSummary');
    await diary.waitFor({ state: 'visible' });
    // The diary's frame can be visible while its foods are still loading; scrolling begins once
    // the loading box has gone.
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
    // Neighbouring days are built beside today and have a snack button of their own, so the search
    // is limited to today's page.
    const snack = diary.getByTestId(`meals-day-${today()}`).getByTestId('meal-add-snack');
    expect(await reachable(s, snack)).toBe(true);
    await snack.click();
    await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });
    await s.page.getByTestId('food-search').locator('input').first().fill('banana');
    await s.page.getByTestId('food-tick-3002').click();
    // Counts entries of type 4 in the platform's state, leaving out those of meal 4003, so that
    // the search result added below can be told from them.
    const snacks = () => nutrition(s.platform.state).consumed.filter((c) => c.type === 4 && c.meal !== '4003').length;
    // Taken before the tap, since the state may already hold snacks: the check is for one more,
    // not for a fixed total.
    const snacksBefore = snacks();
    await s.page.getByTestId('food-quick-add').click();
    await s.page.getByTestId('food-picker').waitFor({ state: 'detached' });
    await expect.poll(snacks).toBe(snacksBefore + 1);
    const day = diary.getByTestId(`meals-day-${today()}`);
    await day.getByTestId('chart-toggle').click();
    const panel = await day.getByTestId('chart-panel').innerText();
    // a day of a few foods: a banana alone is 422 mg of potassium
    for (const [name, most] of [
      ['Potassium', 5000],
      ['Sodium', 5000],
      ['Calcium', 3000],
      ['Cholesterol', 1000],
    ] as const) {
      // A figure that is missing arrives as NaN and fails here. The upper limits catch a wrong
      // unit: 422 mg shown as micrograms would read 422,000, far above 5,000.
      expect(panelFigure(panel, name, 'mg'), name).toBeGreaterThanOrEqual(0);
      expect(panelFigure(panel, name, 'mg'), name).toBeLessThan(most);
    }
    // A lower bound and not an equality, because other foods of the same day add to the banana's
    // 422 mg.
    expect(panelFigure(panel, 'Potassium', 'mg')).toBeGreaterThanOrEqual(422);
    await back(s);

    // water: the plus drawn as a glyph, one step more
    const water = s.page.getByTestId('hydration-widget');
    expect(await reachable(s, water)).toBe(true);
    await (await onScreen(water)).click();
    await s.page.getByTestId('hydration-log').waitFor({ state: 'visible' });
    const plus = await onScreen(s.page.getByTestId('hydration-plus'));
    expect(await plus.locator('svg path').count()).toBeGreaterThan(0);
    // No text may be left in the button, so a plus typed as a character fails even when a drawing
    // stands beside it.
    expect(await plus.innerText()).toBe('');
    // Reads the leading whole number, so a text such as "24 oz" gives 24. Text without a number
    // gives NaN, which keeps the poll below waiting until the amount has loaded.
    const amount = async () => parseInt(await (await onScreen(s.page.getByTestId('hydration-amount'))).innerText(), 10);
    await expect.poll(amount, { timeout: 15_000 }).toBeGreaterThanOrEqual(0);
    // Read after the amount has loaded and before the tap. One tap adds 4, so 24 becomes 28.
    const before = await amount();
    await plus.click();
    await expect.poll(amount).toBe(before + 4);
    await back(s);

    // a pain report, through the floating button; listed at the account's time of day
    await fabAction(s, 'pain');
    await s.page.getByTestId('pain-log').waitFor({ state: 'visible' });
    await s.page.getByTestId('pain-header').getByRole('button').last().click();
    await s.page.getByTestId('pain-editor').waitFor({ state: 'visible' });
    // The body map is a page of its own inside a frame, so its regions can be reached only through
    // a frame locator.
    const bodyMap = s.page.getByTestId('pain-body-map').frameLocator('iframe');
    // the page answers once its script runs: the patient taps again until the point is taken
    const place = () => s.page.getByTestId('pain-body-map-place').getAttribute('aria-label');
    // Each round reads the label first and taps only while it is empty, so a point that has been
    // taken is not tapped again. After a tap the label is read once more in the same round.
    await expect
      .poll(async () => (await place()) || (await bodyMap.locator('[data-region="Chest-front"]').click(), place()), {
        timeout: 15_000,
        interval: 500,
      })
      .toBe('Chest');
    await setSlider(s, 'pain-intensity-slider', 6);
    // Leaves out report 17001, so the list is expected to hold just the report saved here.
    const reports = () => dailyLogs(s.platform.state).pain.filter((p) => p.id !== '17001');
    await s.page.getByTestId('pain-save').click();
    await s.page.getByTestId('pain-editor').waitFor({ state: 'detached' });
    await expect.poll(() => reports().length).toBe(1);
    const [report] = reports();
    const row = s.page.getByTestId(`pain-day-${today()}`).getByTestId(`pain-row-${report.id}`);
    await row.waitFor({ state: 'visible' });
    // The hour is padded in this list: 3:07 in the afternoon reads "03:07 PM", while the sync time
    // above reads "3:07 PM".
    expect(await row.innerText()).toContain(inAccountZone(report.reportedAt, 'hh:mm a'));
    await back(s);

    // a message in the first thread
    await tab(s, 'Contact', 'contact-screen');
    await s.page.getByTestId('thread-8001').click();
    await s.page.getByTestId('message-thread').waitFor({ state: 'visible' });
    const text = 'My evening readings are steadier this week.';
    await s.page.getByTestId('message-input').fill(text);
    await s.page.getByTestId('message-send').click();
    // The platform's state is polled before the screen is checked, because the row's test id is
    // built from the message id stored there.
    await expect.poll(() => care(s.platform.state).messages.some((m) => m.content === text)).toBe(true);
    const sent = care(s.platform.state).messages.find((m) => m.content === text)!;
    await s.page.getByTestId(`message-${sent.messageId}`).waitFor({ state: 'visible' });
    await s.page.getByTestId('thread-back').click();

    // a booking: next week's first open time with the cardiology coach
    await tab(s, 'Schedule', 'schedule-screen');
    await header(s).locator('[role="button"]').last().click();
    await s.page.getByTestId('appointment-form').waitFor({ state: 'visible', timeout: 15_000 });
    await pick(s, 'appointment-clinic', { text: 'Lakeside Cardiology' });
    await pick(s, 'appointment-type', { text: 'Coaching session' });
    await pick(s, 'appointment-duration', { text: '60 minutes' });
    await pick(s, 'appointment-coach', { id: 'coach-option-2002' });
    await s.page.getByTestId('week-next').click();
    // The ids continue with a date and time, so the prefix "slot-2" picks cells whose year starts
    // with 2 and passes over other ids that begin with "slot-".
    const slot = s.page.getByTestId('slot-grid').locator('[data-testid^="slot-2"]').first();
    await slot.waitFor({ state: 'visible', timeout: 15_000 });
    const local = (await slot.getAttribute('data-testid'))!.slice('slot-'.length);
    await slot.click();
    await s.page.getByTestId('appointment-submit').click();
    await s.page.getByTestId('appointment-screen').waitFor({ state: 'detached', timeout: 15_000 });
    // Stored meetings are compared as strings, so the slot's time is first brought to the same
    // full ISO form in UTC.
    const start = new Date(Date.parse(local)).toISOString();
    await expect.poll(() => care(s.platform.state).meetings.some((m) => m.start === start)).toBe(true);
    await tab(s, 'Home', 'home-screen');

    // sign out, sign in again: the menu works, and Profile opens from it
    await openMenu(s);
    await s.page.getByTestId('menu-item-menu.logout').click();
    await s.page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 20_000 });
    const field = (testID: string) => s.page.getByTestId(testID).locator('input');
    await field('sign-in-email').fill(DEMO_EMAIL);
    await field('sign-in-password').fill(DEFAULT_DEMO_PASSWORD);
    await s.page.getByTestId('sign-in-submit').click();
    await header(s).waitFor({ state: 'visible', timeout: 15_000 });
    // A signed-in area left over from before the sign-out would show up as a second header.
    expect(await header(s).count()).toBe(1);
    await menuEntry(s, 'menu.profile', 'profile-modal');
    await back(s);
    await menuEntry(s, 'menu.devices', 'connections-modal');
    await back(s);

    // Checks that the typed weight reached the platform as well as the screen: 181.4 lbs is about
    // 82,282 grams, just above the bound. A group without points compares undefined and does not
    // match.
    expect(measurementSlice(s.platform.state).groups.some((g) => g.source === '3' && g.points[0]?.value > 82000)).toBe(
      true,
    );
    expect(appErrors(s)).toEqual([]);
  });

  it('signs in again after the platform ended the session: one signed-in area, whose menu opens Profile', async () => {
    await signIn(s);
    await s.page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
    // the platform forgets the session; the next request is refused and the app goes back to sign-in
    s.platform.state.tokens.clear();
    // Answers at once, without waiting, so the poll below can decide between looking again and
    // tapping.
    const signInShown = () => s.page.getByTestId('sign-in-screen').isVisible();
    // Each round looks for the sign-in screen, and if it is not there taps a tab to cause a
    // request, then looks again. The tap gives up after a second and its failure is swallowed,
    // because the tab may vanish when the app leaves the signed-in area.
    await expect
      .poll(
        async () =>
          (await signInShown()) ||
          // a tab's loads ask the platform, unless a load of the home page already did
          (await s.page
            .getByTestId('tab-Contact')
            .click({ timeout: 1_000 })
            .catch(() => undefined)
            .then(signInShown)),
        { timeout: 20_000, interval: 500 },
      )
      .toBe(true);
    const field = (testID: string) => s.page.getByTestId(testID).locator('input');
    await field('sign-in-email').fill(DEMO_EMAIL);
    await field('sign-in-password').fill(DEFAULT_DEMO_PASSWORD);
    await s.page.getByTestId('sign-in-submit').click();
    await header(s).waitFor({ state: 'visible', timeout: 15_000 });
    // The old signed-in area must have been taken down when the session was refused; otherwise two
    // headers would be counted.
    expect(await header(s).count()).toBe(1);
    await menuEntry(s, 'menu.profile', 'profile-modal');
    // the refusals of the forgotten session, as the browser reports them and the development log notes them
    expect(appErrors(s).filter((e) => !/status of 401|You are not signed in$/.test(e))).toEqual([]);
  });
});

/** How a patient reaches a feature from Home, and back. */
type Door = (s: Session) => Promise<void>;

/**
 * Builds a door that opens a tab, runs an optional step there and returns by tapping Home. The
 * step has to close whatever it opened, or the tab bar may be covered.
 */
const throughTab =
  (name: string, screen: string, then?: (s: Session) => Promise<void>): Door =>
  async (s) => {
    await tab(s, name, screen);
    await then?.(s);
    await tab(s, 'Home', 'home-screen');
  };

const throughFab =
  (action: string, screen: string): Door =>
  async (s) => {
    await fabAction(s, action);
    await s.page.getByTestId(screen).waitFor({ state: 'visible', timeout: 15_000 });
    await back(s);
  };

/**
 * Scrolls to the widget, opens its screen and goes back once. An optional step must therefore end
 * on the screen it started from: the questionnaire closes its form, and the single step back here
 * then closes the library.
 */
const throughWidget =
  (widget: string, screen: string, then?: (s: Session) => Promise<void>): Door =>
  async (s) => {
    const door = s.page.getByTestId(widget);
    expect(await reachable(s, door), widget).toBe(true);
    await (await onScreen(door)).click();
    await s.page.getByTestId(screen).waitFor({ state: 'visible', timeout: 15_000 });
    await then?.(s);
    await back(s);
  };

const throughMenu =
  (entry: string, screen: string): Door =>
  async (s) => {
    await menuEntry(s, entry, screen);
    await back(s);
  };

/**
 * Opens nothing, so there is nothing to go back from. It leaves Home scrolled to where the widget
 * was found, and since the search only goes down, a later widget must not lie above that place.
 */
const shownOnHome =
  (widget: string): Door =>
  async (s) => {
    expect(await reachable(s, s.page.getByTestId(widget)), widget).toBe(true);
  };

/**
 * Opens the choice of categories to show that a reading can be entered, then closes it without
 * saving.
 */
const readings = throughTab('Progress', 'progress-screen', async (s) => {
  await header(s).getByRole('button').last().click();
  await s.page.getByTestId('progress-add-categories').waitFor({ state: 'visible' });
  await back(s);
});

// the demo clinic's library holds a questionnaire in its Resources folder
const questionnaire = throughWidget('widget-EducationalCenterWidget', 'library-modal', async (s) => {
  await s.page.getByTestId('tree-23912').getByText('Resources').first().click();
  await s.page.getByTestId('tree-14004').click();
  await s.page.getByTestId('form-render-modal').waitFor({ state: 'visible' });
  await back(s);
});

/**
 * One set of doors serves several patients. That works because a door keeps no state beyond the
 * names it was built with.
 */
const enrolment = {
  enrolment: shownOnHome('widget-OrganizationEnrollmentWidget'),
  contact: shownOnHome('widget-OrganizationContactWidget'),
  profile: throughMenu('menu.profile', 'profile-modal'),
  devices: throughMenu('menu.devices', 'connections-modal'),
};

/**
 * Each entry gives the test's title, the account to sign in with and its doors by feature name.
 * Doors run in the order they are written, and the names appear in failure messages.
 */
const PATIENTS: [string, string, Record<string, Door>][] = [
  [
    'the demo clinic’s patient',
    DEMO_EMAIL,
    {
      readings,
      meals: throughFab('meals', 'mealsSummary'),
      water: throughWidget('hydration-widget', 'hydration-log'),
      supplements: throughFab('supplements', 'supplements-log'),
      exercise: throughWidget('exercise-widget', 'exercise-log'),
      pain: throughFab('pain', 'pain-log'),
      messages: throughTab('Contact', 'contact-screen'),
      appointments: throughTab('Schedule', 'schedule-screen'),
      questionnaires: questionnaire,
      library: throughWidget('widget-EducationalCenterWidget', 'library-modal'),
      devices: throughMenu('menu.devices', 'connections-modal'),
    },
  ],
  [
    'the program clinic’s patient, whose clinic has no library content yet',
    PROGRAM_DEMO_EMAIL,
    {
      readings,
      meals: throughFab('meals', 'mealsSummary'),
      water: throughFab('water', 'hydration-log'),
      supplements: throughFab('supplements', 'supplements-log'),
      exercise: throughWidget('exercise-widget', 'exercise-log'),
      pain: throughFab('pain', 'pain-log'),
      messages: throughTab('Contact', 'contact-screen'),
      appointments: throughTab('Schedule', 'schedule-screen'),
      library: throughWidget('widget-EducationalCenterWidget', 'library-modal'),
      devices: throughMenu('menu.devices', 'connections-modal'),
    },
  ],
  // patients not enrolled in a program yet: the clinic offers the enrolment, its contact, profile and devices
  ['a new patient of the demo clinic', NEW_DEMO_EMAIL, enrolment],
  [
    'a patient without a clinic: the notice and its buttons',
    NO_CLINIC_DEMO_EMAIL,
    {
      notice: shownOnHome('widget-AssociationErrorWidget'),
      support: shownOnHome('association-support'),
      refresh: shownOnHome('association-refresh'),
      profile: enrolment.profile,
      devices: enrolment.devices,
    },
  ],
  ['the patient with an authenticator', MFA_DEMO_EMAIL, enrolment],
  ['the patient with texted codes', SMS_DEMO_EMAIL, enrolment],
];

describe('every seeded patient', () => {
  const s = useBrowserSession(PHONE);

  // Makes one test for each entry of the table, with the title filled from its first value.
  it.each(PATIENTS)('%s reaches every feature the clinic offers', async (_name, email, doors) => {
    await signInAsDemoPatient(s, email);
    await s.page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
    for (const [feature, door] of Object.entries(doors)) {
      try {
        await door(s);
      } catch (error) {
        // Puts the account and the feature in front of the cause, since many doors share the same
        // helpers and a bare timeout would not tell which one failed.
        throw new Error(`${email} could not reach ${feature}: ${String(error)}`);
      }
      // Every door has to end on Home, where the next one starts. A door that does not return is
      // reported here under its own name, not as a failure of the following feature.
      await expect.poll(() => currentRoute(s), { message: `${feature}: back on Home` }).toBe('Home');
    }
    expect(appErrors(s)).toEqual([]);
  });
});
