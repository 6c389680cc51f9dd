import { describe, expect, it } from 'vitest';
import { dailyLogs } from '../packages/local-platform/src/features/dailyLogs';
import { nutrition } from '../packages/local-platform/src/features/nutrition';
import { PROGRAM_DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';

const ACCOUNT_ZONE = 'America/New_York';
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date());
const dayOf = (iso: string) => new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date(iso));

const navigate = (s: Session, route: string, params: Record<string, unknown> = {}) =>
  s.page.evaluate(([r, p]) => window.__vimbreton?.navigation.navigate('modals', r as string, p as never), [
    route,
    params,
  ] as const);

const keyRow = (s: Session, name: string) =>
  s.page.getByTestId(`track-day-${today()}`).getByTestId(`track-item-${name}`);
const countOf = async (s: Session, name: string) =>
  (await keyRow(s, name).getByTestId('track-item-count').innerText()).trim();
const manualEntries = (s: Session) =>
  dailyLogs(s.platform.state).consumedKeys.filter((c) => c.account === '1001' && c.consumedMeal === null);
// the seed's own entries have ids below the platform's new ones
const eatenToday = (s: Session) =>
  nutrition(s.platform.state).consumed.filter(
    (c) => c.account === '1001' && Number(c.id) >= 50000 && dayOf(c.consumedAt) === today(),
  );

const keyNames = (s: Session) =>
  s.page
    .getByTestId(`track-day-${today()}`)
    .locator('[data-testid^="track-item-"]')
    .evaluateAll((els) =>
      els
        .map((el) => el.getAttribute('data-testid')!.replace('track-item-', ''))
        .filter((id) => !['count', 'plus', 'minus', 'examples'].includes(id)),
    );

async function openTracker(s: Session, selectedIndex: 0 | 1 = 0): Promise<void> {
  await navigate(s, 'kestroMealsSummary', { selectedIndex });
  await s.page.getByTestId('kestro-tracker').waitFor({ state: 'visible' });
}

async function markBreakfastAndCustomSnack(s: Session): Promise<void> {
  await s.page.getByRole('tab', { name: 'Meals' }).click();
  const breakfast = s.page.getByTestId('meal-card-breakfast-1');
  await breakfast.waitFor({ state: 'visible', timeout: 15_000 });
  await breakfast.getByTestId('meal-card-track').click();
  const snack = s.page.getByTestId('meal-card-snack-custom');
  await snack.waitFor({ state: 'visible' });
  await snack.getByTestId('meal-card-note').locator('textarea').fill('Apple with peanut butter');
  await expect.poll(() => breakfast.getByTestId('meal-card-track').innerText()).toContain('Tracked');
}

describe('the food-exchange tracker', () => {
  const s = useBrowserSession({ timezoneId: 'Asia/Tokyo' });

  it('counts a key by hand, logs a plan meal and a custom one, and keeps them after a reload', async () => {
    await signInAsDemoPatient(s);
    await openTracker(s);
    await keyRow(s, 'protein').waitFor({ state: 'visible', timeout: 15_000 });
    // no program phase: every active key but the snack
    expect(await keyNames(s)).toEqual(['carbs', 'protein', 'fruit', 'vegetable']);
    await expect.poll(() => countOf(s, 'protein')).toBe('0 of 5');

    await keyRow(s, 'protein').getByTestId('track-item-plus').click();
    await expect.poll(() => countOf(s, 'protein')).toBe('1 of 5');
    await keyRow(s, 'protein').getByTestId('track-item-plus').click();
    await expect.poll(() => countOf(s, 'protein')).toBe('2 of 5');
    await expect.poll(() => manualEntries(s).map((c) => [c.consumedAt, c.quantity])).toEqual([[today(), 2]]);
    await keyRow(s, 'protein').getByTestId('track-item-minus').click();
    await expect.poll(() => manualEntries(s).map((c) => c.quantity)).toEqual([1]);
    const carbsBefore = await countOf(s, 'carbs');

    await markBreakfastAndCustomSnack(s);
    await s.page.getByTestId('tracker-save').click();
    await s.page.getByTestId('kestro-tracker').waitFor({ state: 'detached' });
    expect(eatenToday(s).map((c) => [c.type, c.meal === '4001', c.note])).toEqual([
      [1, true, ''],
      [4, false, 'Apple with peanut butter'],
    ]);

    const check = async () => {
      await openTracker(s, 1);
      await s.page.getByTestId('tracker-view-meals').click();
      const eaten = s.page.getByTestId(`eaten-day-${today()}`);
      await expect
        .poll(() => eaten.getByTestId('eaten-meal-title').allInnerTexts())
        .toEqual(expect.arrayContaining(['Oatmeal with banana', 'Custom SNACK']));
      await eaten.getByTestId('tracker-back-to-meals').click();
      await s.page.getByRole('tab', { name: 'Track' }).click();
      // the oatmeal's two carbs count on the day
      await expect.poll(() => countOf(s, 'carbs')).toBe(`${Number(carbsBefore.split(' ')[0]) + 2} of 6`);
      await expect.poll(() => countOf(s, 'protein')).toBe('1 of 5');
    };
    await check();
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());
    await s.page.reload();
    await s.page.getByTestId('fab').waitFor({ state: 'visible', timeout: 15_000 });
    await check();
    expect(s.errors).toEqual([]);
  });

  it("the program patient's home shows the food keys, which lead to the tracker and to a key's examples", async () => {
    await signInAsDemoPatient(s, PROGRAM_DEMO_EMAIL);
    const widget = s.page.getByTestId('keys-overview-widget').first();
    await widget.waitFor({ state: 'visible', timeout: 20_000 });
    await widget.scrollIntoViewIfNeeded();
    await widget.getByTestId('key-column-protein').waitFor({ state: 'visible' });
    await s.page.screenshot({ path: 'e2e/artifacts/program-home-keys.png' });
    await widget.getByTestId('key-column-protein').click();
    await s.page.getByTestId('meal-examples').waitFor({ state: 'visible' });
    await s.page.goBack();
    await s.page.getByTestId('meal-examples').waitFor({ state: 'detached' });
    await s.page.getByTestId('keys-overview-widget').first().getByTestId('keys-widget-track').click();
    await s.page.getByTestId('kestro-tracker').waitFor({ state: 'visible' });
    await keyRow(s, 'protein').waitFor({ state: 'visible', timeout: 15_000 });
    expect(s.errors).toEqual([]);
  });

  it("the loss phase's patient counts its keys and has a plan of every meal type over three days", async () => {
    await signInAsDemoPatient(s, PROGRAM_DEMO_EMAIL);
    await openTracker(s);
    await keyRow(s, 'protein').waitFor({ state: 'visible', timeout: 15_000 });
    // the loss phase leaves out carbs and oil, and shows the snack
    expect(await keyNames(s)).toEqual(['protein', 'fruit', 'vegetable', 'snack']);
    await expect.poll(() => countOf(s, 'snack')).toBe('0 of 2');

    await s.page.getByRole('tab', { name: 'Meals' }).click();
    const cardNames = (type: string) =>
      s.page
        .getByTestId(`meals-slider-${type}`)
        .locator('[data-testid^="meal-card-"]')
        .evaluateAll((els) =>
          els.map((el) => el.getAttribute('data-testid')!).filter((id) => /^meal-card-[a-z_]+-(\d+|custom)$/.test(id)),
        );
    await s.page.getByTestId('meal-card-dinner-2').waitFor({ state: 'visible', timeout: 15_000 });
    // breakfast opens with a copy of its first day
    expect(await cardNames('breakfast')).toEqual([0, 1, 2, 3, 'custom'].map((i) => `meal-card-breakfast-${i}`));
    for (const type of ['snack', 'lunch', 'snack_', 'dinner'])
      expect(await cardNames(type)).toEqual([0, 1, 2, 'custom'].map((i) => `meal-card-${type}-${i}`));
    expect(await s.page.getByTestId('meal-card-dinner-2').innerText()).toMatch(/^lean chicken with salad$/im);
    expect(await s.page.getByTestId('meal-card-snack_-0').innerText()).toMatch(/^banana #2$/im);
    expect(s.errors).toEqual([]);
  });

  it('a key counted only by a logged meal leads from its minus to the eaten meals, where the meal is taken back', async () => {
    await signInAsDemoPatient(s);
    await openTracker(s, 1);
    const breakfast = s.page.getByTestId('meal-card-breakfast-1');
    await breakfast.waitFor({ state: 'visible', timeout: 15_000 });
    await breakfast.getByTestId('meal-card-track').click();
    await s.page.getByTestId('tracker-save').click();
    await s.page.getByTestId('kestro-tracker').waitFor({ state: 'detached' });
    const [logged] = eatenToday(s);
    expect(logged.meal).toBe('4001');

    // the oatmeal's fruit is the day's only fruit: minus cannot take it away, and asks for the meal instead
    await openTracker(s);
    await expect.poll(() => countOf(s, 'fruit'), { timeout: 15_000 }).toMatch(/^1 of \d+$/);
    await keyRow(s, 'fruit').getByTestId('track-item-minus').click();
    await s.page.getByTestId('key-meal-delete').waitFor({ state: 'visible' });
    expect(await countOf(s, 'fruit')).toMatch(/^1 of /);
    await s.page.getByTestId('key-meal-delete-button').click();

    const eaten = s.page.getByTestId(`eaten-day-${today()}`);
    const meal = eaten.getByTestId(`eaten-meal-${logged.id}`);
    await meal.waitFor({ state: 'visible', timeout: 15_000 });
    await meal.getByTestId('eaten-meal-delete').click();
    await s.page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect.poll(() => eatenToday(s)).toEqual([]);
    await meal.waitFor({ state: 'detached' });

    await eaten.getByTestId('tracker-back-to-meals').click();
    await s.page.getByRole('tab', { name: 'Track' }).click();
    await expect.poll(() => countOf(s, 'fruit')).toMatch(/^0 of /);
    expect(s.errors).toEqual([]);
  });

  it('a save the platform refuses keeps the marked meal and the typed text', async () => {
    await s.page.route('**/api/2.0/food/consumed', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' })
        : route.continue(),
    );
    await signInAsDemoPatient(s);
    await openTracker(s);
    await markBreakfastAndCustomSnack(s);
    await s.page.getByTestId('tracker-save').click();
    await s.page.getByTestId('toast').filter({ hasText: 'Error Saving' }).waitFor({ state: 'visible' });
    expect(await s.page.getByTestId('meal-card-breakfast-1').getByTestId('meal-card-track').innerText()).toContain(
      'Tracked',
    );
    expect(
      await s.page.getByTestId('meal-card-snack-custom').getByTestId('meal-card-note').locator('textarea').inputValue(),
    ).toBe('Apple with peanut butter');
    expect(eatenToday(s)).toEqual([]);
    expect(
      s.errors.filter((e) => !e.includes('500') && !e.startsWith('An error occurred saving consumed meal')),
    ).toEqual([]);
  });
});

describe('the edition tiles', () => {
  const s = useBrowserSession({ timezoneId: 'Asia/Tokyo' });

  it('each tile page loads in the web view from the content origin', async () => {
    await signInAsDemoPatient(s);
    for (const [path, heading] of [
      ['/kestro-reactnative/loss_manual/understanding_body_compositions.html', 'Understanding body composition'],
      ['/kestro-reactnative/loss_manual/program_overview.html', 'Program overview'],
      ['/kestro/#findprovider', 'Find a provider'],
    ] as const) {
      await navigate(s, 'webview', { url: `${s.platform.contentUrl}${path}`, title: heading });
      await s.page.getByTestId('webview-modal').waitFor({ state: 'visible' });
      await expect
        .poll(() => s.page.frameLocator('[data-testid="web-view-frame"]').locator('h1').innerText())
        .toBe(heading);
      await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());
      await s.page.getByTestId('webview-modal').waitFor({ state: 'detached' });
    }
    expect(s.errors).toEqual([]);
  });
});
