/*
 * Types health readings into the running app through a browser and checks them twice: on the page,
 * and in the platform's own state, which the test process reads directly. A test signs in, notes
 * how many groups the account has, opens a category from Progress, types and saves, then looks at
 * the groups appended past that count. The count must therefore be taken after any group the test
 * plants itself. Days are calendar days of one fixed zone, passed around as year-month-day keys.
 */
import { describe, expect, it } from 'vitest';
import { TZDate } from '@date-fns/tz';
import { measurementSlice } from '../packages/local-platform/src/features/measurements';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { useBrowserSession, type Session } from './harness';

const ZONE = 'America/New_York';
// the sign-in notes in the development log that the browser offers no biometric sign-in
const SIGN_IN_NOTE = 'Biometric authentication not available';
const appErrors = (s: Session) => s.errors.filter((e) => e !== SIGN_IN_NOTE);

async function signIn(s: Session): Promise<void> {
  // An init script runs again on each page load, a reload included. The flag in sessionStorage
  // lets it clear the stored data once, so a later reload keeps the sign-in.
  await s.context.addInitScript(() => {
    if (location.protocol === 'about:' || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    localStorage.setItem('language', 'en-us');
  });
  // Leaving the current page first means the app is loaded as a new document, with the init script
  // in place before its code runs.
  await s.page.goto('about:blank');
  await s.open('/');
  const field = (testID: string) => s.page.getByTestId(testID).locator('input');
  await field('sign-in-email').waitFor({ state: 'visible', timeout: 15_000 });
  await field('sign-in-email').fill(DEMO_EMAIL);
  await field('sign-in-password').fill(DEFAULT_DEMO_PASSWORD);
  await s.page.getByTestId('sign-in-submit').click();
  await openProgress(s);
}

async function openProgress(s: Session): Promise<void> {
  await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
  await s.page.getByTestId('tab-Progress').click();
  await s.page.getByTestId('progress-screen').waitFor({ state: 'visible' });
}

/** The plus icon of the Progress header, then a category of the list. */
async function openCategory(s: Session, labelId: string): Promise<void> {
  await s.page.getByTestId('navigation-header').getByRole('button').last().click();
  await s.page.getByTestId(`progress-add-category-${labelId}`).click();
  await s.page.getByTestId('measurement-entry-form').waitFor({ state: 'visible' });
}

/**
 * Yields the whole field and not its input, because the tests also look for the validation message
 * inside it.
 */
const valueField = (s: Session, type: string) => s.page.getByTestId(`measurement-field-${type}`);
const typeValue = (s: Session, type: string, text: string) => valueField(s, type).locator('input').fill(text);
const save = (s: Session) => s.page.getByTestId('progress-add-save').click();

/**
 * Takes a key as dayKey writes it. Waiting for the sheet to hide keeps it from covering the value
 * field that is typed into next.
 */
async function pickDay(s: Session, day: string): Promise<void> {
  await s.page.getByTestId('measurement-entry-date').click();
  await s.page.getByTestId('measurement-entry-date-sheet-wheel').fill(day);
  await s.page.getByText('Ok', { exact: true }).click();
  await s.page.getByTestId('measurement-entry-date-sheet').waitFor({ state: 'hidden' });
}

/**
 * The en-CA format gives zero-padded year-month-day, which startOf splits on its hyphens.
 */
const dayKey = (offsetDays: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date(Date.now() + offsetDays * 864e5));
const startOf = (key: string) => {
  const [y, m, d] = key.split('-').map(Number);
  // Midnight of that day in ZONE, rewrapped as a plain Date so that toISOString answers in UTC:
  // '2024-01-15' becomes 2024-01-15T05:00:00.000Z. The month is lowered by one because Date months
  // start at zero.
  return new Date(+new TZDate(y, m - 1, d, ZONE));
};
const todayText = () =>
  new Intl.DateTimeFormat('en-US', { timeZone: ZONE, month: 'short', day: 'numeric', year: 'numeric' }).format(
    new Date(),
  );

const groupsOf = (s: Session) => measurementSlice(s.platform.state).groups.filter((g) => g.account === '1001');
/**
 * Relies on the platform appending new groups at the end of its list.
 */
const newGroups = (s: Session, before: number) => groupsOf(s).slice(before);
const summaryWeight = (s: Session) => s.page.getByTestId('progress-summary').getByTestId('progress-row-1');

describe('typing a reading', () => {
  const s = useBrowserSession();

  it('a weight typed in pounds is stored in grams, shown at once and still there after a reload', async () => {
    await signIn(s);
    const before = groupsOf(s).length;
    await openCategory(s, '1');
    await s.page.getByText('Weight (lbs)').waitFor({ state: 'visible' });

    // too light: the bound in pounds, and nothing is sent
    await typeValue(s, '1', '5');
    // The bound is 20 kg shown in pounds: 20 x 2.20462 = 44.0924.
    await valueField(s, '1').getByText('MINIMUM VALUE IS 44.0924').waitFor({ state: 'visible' });
    await save(s);
    expect(newGroups(s, before)).toEqual([]);

    await typeValue(s, '1', '180');
    await save(s);
    // The form leaves the page once the save has gone through, so the state can be read right
    // after without polling.
    await s.page.getByTestId('progress-add-form').waitFor({ state: 'detached', timeout: 15_000 });
    const stored = newGroups(s, before);
    expect(stored).toHaveLength(1);
    expect(stored[0].source).toBe('3');
    expect(stored[0].points.map((p) => p.type)).toEqual(['1']);
    // 180 x 453.592 = 81646.56 g. The tolerance is under 0.005, so the finer factor 453.59237,
    // which gives 81646.63, would fail here.
    expect(stored[0].points[0].value).toBeCloseTo(81646.56, 2);
    // The number and its unit are joined by a no-break space; an ordinary space would not match.
    await expect.poll(() => summaryWeight(s).innerText(), { timeout: 15_000 }).toContain('180.0\u00a0lbs');
    expect(await summaryWeight(s).innerText()).toContain(todayText());

    await s.page.reload();
    await openProgress(s);
    await expect.poll(() => summaryWeight(s).innerText(), { timeout: 15_000 }).toContain('180.0\u00a0lbs');
    expect(appErrors(s)).toEqual([]);
  });

  it('a refused save keeps what was typed and says so; the second save lands', async () => {
    await signIn(s);
    const before = groupsOf(s).length;
    // Cleared by the first POST, so one save is refused and the next reaches the platform.
    // Requests of other methods to this address pass through.
    let refuse = true;
    await s.page.route('**/1.0/measurement/data-point/group', (route) => {
      if (refuse && route.request().method() === 'POST') {
        refuse = false;
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Try again later"}' });
      }
      return route.fallback();
    });
    await openCategory(s, '1');
    await typeValue(s, '1', '180');
    await save(s);
    await s.page
      .getByTestId('toast')
      .filter({ hasText: 'Error Saving' })
      .waitFor({ state: 'visible', timeout: 15_000 });
    expect(await valueField(s, '1').locator('input').inputValue()).toBe('180');
    // Polled, since the button may become usable again a moment after the toast appears.
    await expect.poll(() => s.page.getByTestId('progress-add-save').isEnabled()).toBe(true);
    expect(newGroups(s, before)).toEqual([]);

    await save(s);
    await s.page.getByTestId('progress-add-form').waitFor({ state: 'detached', timeout: 15_000 });
    expect(newGroups(s, before)).toHaveLength(1);
    // the refused request as the browser reports it, and the store's note of it in the development log
    expect(appErrors(s).filter((e) => !/status of 500/.test(e))).toEqual(['Error creating a reading Try again later']);
  });

  it('vitals ask for the top number first; a pressure typed upside down is refused under the diastolic', async () => {
    await signIn(s);
    const before = groupsOf(s).length;
    await openCategory(s, '2');
    const fields = s.page.getByTestId('measurement-entry-form').locator('[data-testid^="measurement-field-"]');
    const order = await fields.evaluateAll((list) => list.map((f) => f.getAttribute('data-testid')));
    // Type 6 is the systolic value and 5 the diastolic, so the order on screen is not the order of
    // the type numbers.
    expect(order.slice(0, 3)).toEqual(['measurement-field-6', 'measurement-field-5', 'measurement-field-7']);

    await typeValue(s, '6', '78');
    await typeValue(s, '5', '125');
    await save(s);
    await valueField(s, '5').getByText('DIASTOLIC MUST BE LOWER THAN SYSTOLIC').waitFor({ state: 'visible' });
    expect(await valueField(s, '6').locator('input').inputValue()).toBe('78');
    expect(await valueField(s, '5').locator('input').inputValue()).toBe('125');
    expect(newGroups(s, before)).toEqual([]);

    await typeValue(s, '6', '125');
    await typeValue(s, '5', '78');
    // The message must go as soon as the values are corrected, before save is pressed again.
    await valueField(s, '5').getByText('DIASTOLIC MUST BE LOWER THAN SYSTOLIC').waitFor({ state: 'detached' });
    await save(s);
    await s.page.getByTestId('progress-add-form').waitFor({ state: 'detached', timeout: 15_000 });
    const [pressure] = newGroups(s, before);
    // Both numbers belong to one group. Turning the points into an object keyed by type makes the
    // check independent of their order.
    expect(Object.fromEntries(pressure.points.map((p) => [p.type, p.value]))).toEqual({ '5': 78, '6': 125 });
    expect(appErrors(s)).toEqual([]);
  });

  it("a weight of three days ago follows that day's newest reading; water of yesterday replaces the day's water", async () => {
    const threeDaysAgo = dayKey(-3);
    // the day's last second, so the reading typed now falls before it whatever the time of day
    const late = new Date(+startOf(dayKey(-2)) - 1000).toISOString();
    const slice = measurementSlice(s.platform.state);
    // Planted straight into the platform's state before the sign-in, and so before the count
    // below, which keeps it out of newGroups.
    slice.groups.push({
      id: 'late-reading',
      account: '1001',
      recordedAt: late,
      createdAt: late,
      source: '16',
      points: [{ id: 'late-point', type: '7', value: 70 }],
    });
    await signIn(s);
    const before = groupsOf(s).length;
    await openCategory(s, '1');
    await pickDay(s, threeDaysAgo);
    await typeValue(s, '1', '181');
    await save(s);
    await s.page.getByTestId('progress-add-form').waitFor({ state: 'detached', timeout: 15_000 });
    const [weight] = newGroups(s, before);
    // The new weight is placed 100 ms after the day's newest reading: 23:59:59.000 in New York
    // gives 23:59:59.100.
    expect(weight.recordedAt).toBe(new Date(Date.parse(late) + 100).toISOString());

    const yesterday = dayKey(-1);
    const start = startOf(yesterday).toISOString();
    const water = () =>
      groupsOf(s).filter((g) => g.recordedAt === start && g.source === '3' && g.points.some((p) => p.type === '49'));
    // The test needs one water entry for yesterday to exist already; without it, the count of one
    // after saving would not show a replacement.
    expect(water()).toHaveLength(1);
    await openCategory(s, '4');
    await pickDay(s, yesterday);
    await typeValue(s, '49', '64');
    await save(s);
    await s.page.getByTestId('progress-add-form').waitFor({ state: 'detached', timeout: 15_000 });
    expect(water()).toHaveLength(1);
    // 64 fluid ounces are stored as millilitres: 64 x 29.5735 = 1892.704.
    expect(water()[0].points.find((p) => p.type === '49')?.value).toBeCloseTo(64 * 29.5735, 2);
    expect(appErrors(s)).toEqual([]);
  });
});
