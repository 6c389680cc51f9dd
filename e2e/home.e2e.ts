/*
 * Drives the home page in a browser for four seeded patients, who differ in the rows they get, and
 * follows it through reloads, a change of day and a refused refresh. A test first signs in, by a
 * token put in storage or by typing on the sign-in screen, then waits for rows to become visible.
 * What the page does not show, such as loaded widgets, the sync day and the app state, is read as
 * snapshots of the app's stores. The tests end by checking the errors the session gathered, so a
 * failure that left the page looking right still counts.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_DEMO_PASSWORD,
  DEMO_EMAIL,
  NEW_DEMO_EMAIL,
  NO_CLINIC_DEMO_EMAIL,
  PROGRAM_DEMO_EMAIL,
} from '../packages/local-platform/src/seed/demo';
import { useBrowserSession, type Session } from './harness';

const ACCOUNT_ZONE = 'America/New_York';
/**
 * The en-CA locale writes a day as YYYY-MM-DD, so days compare as plain strings. The zone decides
 * which day it is: 02:00 UTC on the 2nd is 22:00 on the 1st in New York in summer, so the result
 * ends in 01.
 */
const dayInAccountZone = (at = new Date()) => new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(at);

/** Starts the app signed in as a patient, by the token and language a previous run stored. */
async function signedInAs(s: Session, email: string): Promise<void> {
  const account = s.platform.state.findAccountByEmail(email);
  if (!account) throw new Error(`${email} is missing from the seed`);
  const seed = { language: 'en-us', 'vmb.keychain:user_token': s.platform.state.issueToken(account.id) };
  await s.context.addInitScript((items) => {
    // only the first load is seeded: a reload must find what the app itself stored
    if (location.protocol === 'about:' || sessionStorage.getItem('__seeded')) return;
    // The flag lives in sessionStorage because that survives a reload of the tab and is not
    // touched by the localStorage.clear() that follows.
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, seed);
  // The init script skips about: pages, where storage cannot be used, so the seeding happens on
  // the app's own first load, before any of its scripts read the storage.
  await s.page.goto('about:blank');
  await s.open('/');
  await s.page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
}

const field = (s: Session, testID: string) => s.page.getByTestId(testID).locator('input');

/** Opens the app with only a language chosen and signs in on the sign-in screen. */
async function signInOnScreen(s: Session, email: string, password: string): Promise<void> {
  await s.context.addInitScript(() => {
    if (location.protocol === 'about:' || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    localStorage.setItem('language', 'en-us');
  });
  await s.page.goto('about:blank');
  await s.open('/');
  await s.page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 20_000 });
  await field(s, 'sign-in-email').fill(email);
  await field(s, 'sign-in-password').fill(password);
  // Returns right after the click without waiting for an outcome, because a caller may expect a
  // refusal as well as the home page.
  await s.page.getByTestId('sign-in-submit').click();
}

const widget = (s: Session, name: string) => s.page.getByTestId(`widget-${name}`).first();
/**
 * Playwright refuses to act on a locator that matches several elements, hence first(). It also
 * limits count() to 0 or 1, which is enough for the checks that a column is absent.
 */
const column = (s: Session, name: string) => s.page.getByTestId(`home-column-${name}`).first();
const shown = async (s: Session, names: string[]) => {
  for (const name of names) await column(s, name).waitFor({ state: 'visible', timeout: 15_000 });
};
const storeSnapshot = <T>(s: Session, name: string) =>
  s.page.evaluate((n) => window.__vimbreton?.storeSnapshot(n as never), name) as Promise<T>;

interface WidgetSnapshot {
  widgets: Record<string, boolean>;
  lastSynced: string;
}

/** Every widget the page registered is loaded, and the last sync was on the given day of the account. */
async function syncedOn(s: Session, day: string, names: string[]): Promise<void> {
  // every widget's loads, some after the clinic's list, under the load of a full test run
  await expect
    .poll(
      async () => {
        // One snapshot per try, so the three answers below belong to the same moment. `loaded`
        // alone would be true for an empty widget list, which is why the expected names must be
        // registered too. Without a lastSynced no day is formatted, since formatting an invalid
        // date throws.
        const w = await storeSnapshot<WidgetSnapshot>(s, 'widgetStore');
        return {
          loaded: Object.values(w.widgets).every(Boolean),
          registered: names.every((n) => n in w.widgets),
          day: w.lastSynced ? dayInAccountZone(new Date(w.lastSynced)) : '',
        };
      },
      { timeout: 15_000 },
    )
    .toEqual({ loaded: true, registered: true, day });
}

const DEFAULT_ROWS = [
  'WeighInProgressWidget',
  'StepsProgressWidget',
  'ExerciseWidget',
  'SupplementsWidget',
  'HydrationWidget',
  'EducationalCenterWidget',
];
const NEW_PATIENT_ROWS = ['ImageWidget', 'OrganizationEnrollmentWidget', 'OrganizationContactWidget'];

describe('the home page', () => {
  // The browser's zone is 13 or 14 hours ahead of the account's, so for more than half of the day
  // the two are on different dates, and a day taken from the phone's zone would fail the sync
  // checks.
  const s = useBrowserSession({ timezoneId: 'Asia/Tokyo' });

  it('shows the demo patient the rows of every package, the tab bar, loads every widget, and keeps it after a reload', async () => {
    await signedInAs(s, DEMO_EMAIL);
    await shown(s, DEFAULT_ROWS);
    await s.page.getByTestId('tab-bar').waitFor({ state: 'visible' });
    expect(await s.page.getByTestId('hydration-widget').first().innerText()).toContain('Hydration');
    await syncedOn(s, dayInAccountZone(), [...DEFAULT_ROWS, 'MealsOverviewWidget']);

    await s.page.reload();
    await s.page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await shown(s, DEFAULT_ROWS);
    await s.page.getByTestId('tab-bar').waitFor({ state: 'visible' });
    await syncedOn(s, dayInAccountZone(), DEFAULT_ROWS);
    expect(s.errors).toEqual([]);
  });

  it('shows a patient without a program the "-" rows and no tab bar, also after a reload', async () => {
    await signedInAs(s, NEW_DEMO_EMAIL);
    await shown(s, NEW_PATIENT_ROWS);
    // count() does not wait, so it comes after the rows are visible; asked earlier, it would give
    // 0 simply because nothing had been drawn yet.
    expect(await s.page.getByTestId('tab-bar').count()).toBe(0);
    await syncedOn(s, dayInAccountZone(), NEW_PATIENT_ROWS);
    await s.page.reload();
    await s.page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await shown(s, NEW_PATIENT_ROWS);
    expect(await s.page.getByTestId('tab-bar').count()).toBe(0);
    expect(await column(s, 'WeighInProgressWidget').count()).toBe(0);
    expect(s.errors).toEqual([]);
  });

  it('shows a patient without a clinic the association-error layout, also after a reload', async () => {
    await signedInAs(s, NO_CLINIC_DEMO_EMAIL);
    await shown(s, ['AssociationErrorWidget']);
    expect(await s.page.getByTestId('tab-bar').count()).toBe(0);
    await s.page.reload();
    await s.page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await shown(s, ['AssociationErrorWidget']);
    expect(await s.page.getByTestId('home-row').count()).toBe(1);
    expect(s.errors).toEqual([]);
  });

  it("signs the program patient in to the enrolment's layout and its footer, also after a reload", async () => {
    // a refused password first: the screen says so and keeps what was typed
    await signInOnScreen(s, PROGRAM_DEMO_EMAIL, 'not-the-password');
    await s.page.getByTestId('toast').filter({ hasText: 'The e-mail or password is not correct' }).waitFor();
    expect(await field(s, 'sign-in-email').inputValue()).toBe(PROGRAM_DEMO_EMAIL);
    await field(s, 'sign-in-password').fill(DEFAULT_DEMO_PASSWORD);
    await s.page.getByTestId('sign-in-submit').click();
    await s.page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
    const rows = ['PhaseWidget', 'ExerciseWidget', 'SupplementsWidget', 'ContentListWidget'];
    for (let round = 0; round < 2; round++) {
      if (round === 1) {
        await s.page.reload();
        await s.page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
      }
      await shown(s, rows);
      // the phase widget is titled by the enrolment's package
      expect(await widget(s, 'PhaseWidget').innerText()).toContain('Northgate: Loss Phase');
      // a widget off the list never reaches the page
      expect(await column(s, 'PainTrackingWidget').count()).toBe(0);
      // the footer's design: the tabs without labels
      await s.page.getByTestId('tab-Home').waitFor({ state: 'visible' });
      expect((await s.page.getByTestId('tab-Home').innerText()).trim()).toBe('');
    }
    // the page's only errors: the refused password and the development log's line of it
    const provoked = [/status of 401/, /^err The e-mail or password/, /^Biometric authentication not available$/];
    // Only lines that match none of the patterns are left, so an unexpected error appears by its
    // text in the failure. The check does not require that the provoked lines occurred.
    expect(s.errors.filter((e) => !provoked.some((p) => p.test(e)))).toEqual([]);
  });

  it('moves to the new day once after a resume from the background on the next day', async () => {
    // Installed before the app loads, so that the page runs on the controllable clock from its
    // first script on.
    await s.page.clock.install();
    await signedInAs(s, DEMO_EMAIL);
    await shown(s, DEFAULT_ROWS);
    await syncedOn(s, dayInAccountZone(), DEFAULT_ROWS);
    await s.page.evaluate(() => {
      const w = window as { rebuilds?: number };
      w.rebuilds = 0;
      let seen = false;
      // An observer inside the page catches a rebuild too short for polling from the test. It
      // counts only the change from absent to present: absent, present, present, absent, present
      // makes 2, however many mutations happen in between.
      new MutationObserver(() => {
        const now = !!document.querySelector('[data-testid="app-rebuilding"]');
        if (now && !seen) w.rebuilds! += 1;
        seen = now;
      }).observe(document.body, { childList: true, subtree: true });
    });
    // away overnight: the phone comes back on the next day
    await s.page.evaluate(() => window.__vimbreton?.simulateAppState('background'));
    // The app must have noted the background before the clock moves and it is made active again;
    // otherwise the two states could run together and no resume would be seen.
    await expect
      .poll(() => storeSnapshot<{ appState: string }>(s, 'userStore').then((u) => u.appState))
      .toBe('background');
    const before = await storeSnapshot<{ currentDate: string }>(s, 'homePageStore').then((h) => h.currentDate);
    const [y, m, d] = before.split('-').map(Number);
    // Date.UTC carries a day past the month's end into the next month: for 31 January it gets
    // month 0 and day 32, which is 1 February. Building and printing both in UTC keeps any local
    // zone from shifting the day.
    const nextDay = new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
    const tomorrow = Date.now() + 86_400_000;
    await s.page.clock.setSystemTime(new Date(tomorrow));
    await s.page.evaluate(() => window.__vimbreton?.simulateAppState('active'));
    await expect
      .poll(() => storeSnapshot<{ currentDate: string }>(s, 'homePageStore').then((h) => h.currentDate))
      .toBe(nextDay);
    // The expected day is worked out from `tomorrow`, because only the page's clock was moved and
    // the test's own still shows today.
    await syncedOn(s, dayInAccountZone(new Date(tomorrow)), DEFAULT_ROWS);
    await shown(s, DEFAULT_ROWS);
    // The counter lives on the window, so this also fails if the page was loaded anew: the new
    // window would have no counter.
    expect(await s.page.evaluate(() => (window as { rebuilds?: number }).rebuilds)).toBe(1);
    expect(s.errors).toEqual([]);
  });

  it('keeps the page as it was when the platform refuses a pull to refresh', async () => {
    await signedInAs(s, DEMO_EMAIL);
    await shown(s, DEFAULT_ROWS);
    await syncedOn(s, dayInAccountZone(), DEFAULT_ROWS);
    await s.page.route('**/access/organization**', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"Down for maintenance"}' }),
    );
    // the refresh the screen's pull starts, with the range it shows
    await s.page.evaluate(() => window.__vimbreton?.rootStore?.organizationStore.loadOrganizations());
    await shown(s, DEFAULT_ROWS);
    await s.page.getByTestId('tab-bar').waitFor({ state: 'visible' });
    expect(
      await storeSnapshot<{ organizations: unknown[] }>(s, 'organizationStore').then((o) => o.organizations.length),
    ).toBe(1);
    // the page's only errors: the refused request and the development log's line of it
    expect(s.errors.filter((e) => !e.includes('503') && !e.startsWith('Error fetching organizations'))).toEqual([]);
  });
});
