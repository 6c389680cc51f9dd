/*
 * Checks the Progress tab's three pages, Summary, All and By Date, and the stars that make a
 * measurement type a favourite. Each test signs in through the sign-in screen and opens the tab.
 * What the rows show is then compared with the favourites in the platform's state, so a star
 * counts as changed only when both sides agree. Locators are built from a page name and a type id,
 * because the same type can have a row on more than one page.
 */
import { describe, expect, it } from 'vitest';
import { measurementSlice } from '../packages/local-platform/src/features/measurements';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { useBrowserSession, type Session } from './harness';

// the sign-in notes in the development log that the browser offers no biometric sign-in
const SIGN_IN_NOTE = 'Biometric authentication not available';
/**
 * Removes that one line by exact comparison; any other error is left for the test to judge.
 */
const appErrors = (s: Session) => s.errors.filter((e) => e !== SIGN_IN_NOTE);

/** Signs in as the demo patient on the sign-in screen, then opens the Progress tab. */
async function signIn(s: Session): Promise<void> {
  await s.context.addInitScript(() => {
    // The reload in the first test runs this script again. The flag makes it stop here, so the
    // stored sign-in survives.
    if (location.protocol === 'about:' || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    localStorage.setItem('language', 'en-us');
  });
  await s.page.goto('about:blank');
  await s.open('/');
  const field = (testID: string) => s.page.getByTestId(testID).locator('input');
  await field('sign-in-email').waitFor({ state: 'visible', timeout: 15_000 });
  await field('sign-in-email').fill(DEMO_EMAIL);
  await field('sign-in-password').fill(DEFAULT_DEMO_PASSWORD);
  await s.page.getByTestId('sign-in-submit').click();
  await openProgress(s);
}

/**
 * Waiting for the header first makes this usable both straight after the sign-in is submitted and
 * after a reload.
 */
async function openProgress(s: Session): Promise<void> {
  await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
  await s.page.getByTestId('tab-Progress').click();
  await s.page.getByTestId('progress-screen').waitFor({ state: 'visible' });
}

const page = (s: Session, name: 'summary' | 'all' | 'by-date') => s.page.getByTestId(`progress-${name}`);
/**
 * row(s, 'all', '31') finds progress-row-31 inside progress-all and leaves the Summary row of the
 * same type alone.
 */
const row = (s: Session, name: 'summary' | 'all' | 'by-date', type: string) =>
  page(s, name).getByTestId(`progress-row-${type}`);
const showTab = (s: Session, title: string) => s.page.getByRole('tab', { name: title }).click();
/**
 * Gives the attribute as text, 'true' or 'false', read once. Poll it after a click, as the star
 * may change later.
 */
const starOn = (s: Session, name: 'summary' | 'all' | 'by-date', type: string) =>
  row(s, name, type).getByTestId(`progress-star-${type}`).getAttribute('aria-checked');
/**
 * Sorted as text, not as numbers, so '31' comes before '5'. Expected lists have to be written in
 * that order.
 */
const favoriteTypes = (s: Session) =>
  measurementSlice(s.platform.state)
    .favorites.filter((f) => f.account === '1001')
    .map((f) => f.type)
    .sort();

/**
 * Takes the day in the form dayKey returns and waits for the sheet to close, so that the rows read
 * next are not behind it.
 */
async function pickDay(s: Session, day: string): Promise<void> {
  await s.page.getByTestId('progress-date').click();
  await s.page.getByTestId('progress-date-sheet-wheel').fill(day);
  await s.page.getByText('Ok', { exact: true }).click();
  await s.page.getByTestId('progress-date-sheet').waitFor({ state: 'hidden' });
}

/**
 * The en-CA format writes year, month and day in that order with hyphens. 864e5 is the number of
 * milliseconds in 24 hours, so an offset of -5 goes back 432,000,000 ms before the day is read in
 * the New York zone.
 */
const dayKey = (offsetDays: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'America/New_York' }).format(new Date(Date.now() + offsetDays * 864e5));

describe('the Progress tab', () => {
  const s = useBrowserSession();

  it('shows the favourites, every type and a chosen day; stars change the favourites; a reload keeps them', async () => {
    await signIn(s);
    // the demo patient reads pounds; blood pressure is one row of both readings
    await expect.poll(() => row(s, 'summary', '1').innerText(), { timeout: 15_000 }).toMatch(/\d+\.\d\u00a0lbs/);
    expect(await row(s, 'summary', '1').innerText()).toMatch(/[A-Z][a-z]{2} \d{1,2}, \d{4}/);
    // The row for type -10 joins two readings, so its text has two numbers with a slash between
    // them. The space before the unit is a non-breaking one, which an ordinary space in the
    // pattern would not match.
    expect(await row(s, 'summary', '-10').innerText()).toMatch(/\d+ \/ \d+\u00a0mmHg/);
    expect(await page(s, 'summary').innerText()).not.toContain('Temperature');

    await showTab(s, 'All');
    await row(s, 'all', '31').waitFor({ state: 'visible' });
    // Three dashes stand where a type has no reading.
    expect(await row(s, 'all', '31').innerText()).toContain('---');
    expect(await row(s, 'all', '14').innerText()).toContain('---');
    // twenty-one exposed types, the two pressures in one row; the list draws its rows in batches
    await expect.poll(() => page(s, 'all').locator('[data-testid^="progress-row-"]').count()).toBe(20);

    await showTab(s, 'By Date');
    await row(s, 'by-date', '1').waitFor({ state: 'visible' });
    await pickDay(s, dayKey(-5));
    await row(s, 'by-date', '-10').waitFor({ state: 'visible' });
    expect(await row(s, 'by-date', '48').innerText()).toMatch(/\d+\u00a0hrs \d+\u00a0min/);
    // Forty days back there are no readings, so the page shows its empty notice instead of rows.
    await pickDay(s, dayKey(-40));
    await s.page.getByTestId('progress-empty-date').waitFor({ state: 'visible' });

    await showTab(s, 'All');
    await row(s, 'all', '31').getByTestId('progress-star-31').click();
    await expect.poll(() => starOn(s, 'all', '31')).toBe('true');
    // The stored favourites hold 5 and 6, while the Summary shows them as the single row -10.
    // Removing that row below takes both away: 1, 31, 5, 6 becomes 1, 31.
    expect(favoriteTypes(s)).toEqual(['1', '31', '5', '6']);

    await showTab(s, 'Summary');
    await row(s, 'summary', '31').waitFor({ state: 'visible' });
    await row(s, 'summary', '-10').getByTestId('progress-star--10').click();
    // A locator is looked up anew at each use, so this one also serves for the dialog's second
    // opening.
    const dialog = s.page.getByRole('alert');
    await dialog.getByText('Remove Blood Pressure from your favorites?').waitFor({ state: 'visible' });
    await dialog.getByText('No', { exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(favoriteTypes(s)).toEqual(['1', '31', '5', '6']);
    await row(s, 'summary', '-10').getByTestId('progress-star--10').click();
    await dialog.getByText('Yes', { exact: true }).click();
    await row(s, 'summary', '-10').waitFor({ state: 'detached' });
    expect(favoriteTypes(s)).toEqual(['1', '31']);

    await s.page.reload();
    await openProgress(s);
    await row(s, 'summary', '31').waitFor({ state: 'visible' });
    await row(s, 'summary', '1').waitFor({ state: 'visible' });
    // Checked after the two other rows are visible; before that, a count of 0 could just mean that
    // the list was not drawn yet.
    expect(await row(s, 'summary', '-10').count()).toBe(0);
    expect(appErrors(s)).toEqual([]);
  });

  it('a star the platform refuses stays as it was, the lists keep what they show, and the patient is told', async () => {
    await signIn(s);
    await showTab(s, 'All');
    await expect.poll(() => row(s, 'all', '1').innerText(), { timeout: 15_000 }).toMatch(/lbs/);
    // Reads the three rows afresh at each call, so the text before and after the refused star can
    // be compared as a whole.
    const shown = () => Promise.all(['1', '-10', '31'].map((type) => row(s, 'all', type).innerText()));
    const before = await shown();
    // Set after the list has loaded, and only for POST, so reading the types still works and the
    // change alone is refused.
    await s.page.route('**/1.0/measurement/data-point/type/favorite', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Try again later"}' })
        : route.fallback(),
    );
    await row(s, 'all', '31').getByTestId('progress-star-31').click();
    await s.page
      .getByTestId('toast')
      .filter({ hasText: 'Error Saving' })
      .waitFor({ state: 'visible', timeout: 15_000 });
    // Read after the toast, when the app has already dealt with the refusal.
    expect(await starOn(s, 'all', '31')).toBe('false');
    expect(await shown()).toEqual(before);
    expect(favoriteTypes(s)).toEqual(['1', '5', '6']);
    // the refused request as the browser reports it, and the app's own note of it in its development log
    expect(appErrors(s).filter((e) => !/status of 500/.test(e))).toEqual([
      'Error creating a favourite measurement Try again later',
    ]);
  });

  it('a patient without favourites gets the organization defaults on the first visit', async () => {
    const slice = measurementSlice(s.platform.state);
    // Empties the array in place, since a new array would leave the platform holding the old one.
    // It has to happen before the sign-in, which is when the missing favourites are noticed.
    slice.favorites.splice(0, slice.favorites.length);
    await signIn(s);
    await row(s, 'summary', '1').waitFor({ state: 'visible', timeout: 15_000 });
    await row(s, 'summary', '-10').waitFor({ state: 'visible' });
    // Five types are stored, again in text order; 5 and 6 among them are what the Summary shows as
    // the row -10.
    expect(favoriteTypes(s)).toEqual(['1', '47', '49', '5', '6']);
    expect(appErrors(s)).toEqual([]);
  });
});
