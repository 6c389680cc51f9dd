import { describe, expect, it } from 'vitest';
import { nutrition } from '../packages/local-platform/src/features/nutrition';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';

const ACCOUNT_ZONE = 'America/New_York';
const dayInAccountZone = (daysBack: number) => {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date());
  const [y, m, d] = today.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d - daysBack)).toISOString().slice(0, 10);
};

const day = (s: Session, key: string) => s.page.getByTestId(`meals-day-${key}`);
const calories = async (s: Session, key: string) => Number(await day(s, key).getByTestId('chart-calories').innerText());
const onPlatform = (s: Session, id: string) => nutrition(s.platform.state).consumed.some((c) => c.id === id);

async function openDiary(s: Session): Promise<void> {
  await s.page.getByTestId('fab').click();
  await s.page.getByTestId('fab-action-meals').click();
  await s.page.getByTestId('mealsSummary').waitFor({ state: 'visible' });
}

/** A slide of the day slider by one page; a negative count goes back. */
async function slide(s: Session, pages: number): Promise<void> {
  // the diary's own slider, not the home page's under it
  await s.page
    .getByTestId('mealsSummary')
    .getByTestId('dateSlider')
    .evaluate((el, n) => {
      el.scrollBy({ left: n * el.clientWidth });
    }, pages);
}

/** Drags the row towards the start side until its delete button shows. */
async function swipeOpen(s: Session, id: string): Promise<void> {
  const row = s.page.getByTestId(`meal-row-${id}`);
  const open = async () => (await row.locator('[aria-expanded="true"]').count()) === 1;
  const drag = async () => {
    // a mouse is not held back by the loading box as a click is: a drag under it would land on the box
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
    const box = (await row.boundingBox())!;
    const y = box.y + Math.min(45, box.height / 2);
    await s.page.mouse.move(box.x + box.width - 30, y);
    await s.page.mouse.down();
    await s.page.mouse.move(box.x + box.width - 200, y, { steps: 12 });
    await s.page.mouse.up();
  };
  // the box may come up again while a drag is under way (the diary loads the days around the one shown)
  await expect
    .poll(async () => (await open()) || (await drag().then(open)), { timeout: 20_000, interval: 500 })
    .toBe(true);
}

/**
 * Holds the diary's loads: those the home page asks before the diary opens until `releaseHome()`, the diary's own
 * until `releaseDiary()`.
 */
async function holdLoads(s: Session) {
  const held = { opened: false, home: 0, diary: 0, releaseHome: () => {}, releaseDiary: () => {} };
  const homeHeld = new Promise<void>((done) => (held.releaseHome = done));
  const diaryHeld = new Promise<void>((done) => (held.releaseDiary = done));
  await s.page.route('**/api/2.0/food/consumed?*', async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    if (held.opened) {
      held.diary += 1;
      await diaryHeld;
    } else {
      held.home += 1;
      await homeHeld;
    }
    await route.continue().catch(() => undefined);
  });
  return held;
}

describe('the meal diary', () => {
  // the browser keeps another zone than the patient's account (New York): days are the account's
  const s = useBrowserSession({ timezoneId: 'Asia/Tokyo' });

  it('shows the day under its types, slides to yesterday and back, and a swiped delete stays gone after a reload', async () => {
    const today = dayInAccountZone(0);
    const yesterday = dayInAccountZone(1);
    await signInAsDemoPatient(s);
    await openDiary(s);

    const breakfast = day(s, today).getByTestId('meal-section-breakfast');
    await breakfast.getByTestId('meal-row-6005').waitFor({ state: 'visible' });
    await expect.poll(() => breakfast.getByTestId('meal-row-6005').getByTestId('meal-photo').count()).toBe(1);
    for (const section of ['breakfast', 'lunch', 'dinner', 'snack']) {
      await day(s, today).getByTestId(`meal-add-${section}`).waitFor({ state: 'visible' });
    }
    await expect.poll(() => calories(s, today)).toBeGreaterThan(0);
    const before = await calories(s, today);
    const rowCalories = parseInt(
      await breakfast.getByTestId('meal-row-6005').getByTestId('meal-calories').innerText(),
      10,
    );

    // the dinner at 23:30 in New York is already the next day in Tokyo, and stays on its own day
    await slide(s, -1);
    await day(s, yesterday)
      .getByTestId('meal-section-dinner')
      .getByTestId('meal-row-6006')
      .waitFor({ state: 'visible' });
    expect(await day(s, today).getByTestId('meal-row-6006').count()).toBe(0);
    await slide(s, 1);
    await breakfast.getByTestId('meal-row-6005').waitFor({ state: 'visible' });

    await swipeOpen(s, '6005');
    await s.page.getByTestId('meal-delete-6005').click();
    await day(s, today).getByTestId('meal-row-6005').waitFor({ state: 'detached' });
    await expect.poll(() => calories(s, today).catch(() => 0)).toBe(before - rowCalories || NaN);
    expect(onPlatform(s, '6005')).toBe(false);

    await s.page.reload();
    await s.page.getByTestId('fab').waitFor({ state: 'visible', timeout: 15_000 });
    await openDiary(s);
    await breakfast.waitFor({ state: 'visible' });
    await expect.poll(() => calories(s, today).catch(() => 0)).toBe(before - rowCalories || NaN);
    expect(await day(s, today).getByTestId('meal-row-6005').count()).toBe(0);
    expect(s.errors).toEqual([]);
  });

  it('a delete the platform refuses keeps the row and says so', async () => {
    const today = dayInAccountZone(0);
    await s.page.route('**/api/2.0/food/consumed/6005', (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' })
        : route.continue(),
    );
    await signInAsDemoPatient(s);
    await openDiary(s);
    const row = day(s, today).getByTestId('meal-row-6005');
    await row.waitFor({ state: 'visible' });
    const before = await calories(s, today);

    // the keyboard reaches the delete button as well as a swipe does
    await s.page.getByTestId('meal-delete-6005').focus();
    await row.locator('[aria-expanded="true"]').waitFor({ state: 'attached' });
    await s.page.keyboard.press('Enter');
    await s.page.getByTestId('toast').filter({ hasText: 'Error Saving' }).waitFor({ state: 'visible' });
    await row.waitFor({ state: 'visible' });
    expect([await calories(s, today), onPlatform(s, '6005')]).toEqual([before, true]);
    // the page's only errors: the refused request and the development log's line of it
    expect(s.errors.filter((e) => !e.includes('500') && !e.startsWith('Error in deleteMeal'))).toEqual([]);
  });

  it('a day the home page brings first takes a tap at once, while the days around it still load', async () => {
    const today = dayInAccountZone(0);
    const held = await holdLoads(s);
    await signInAsDemoPatient(s);
    await expect.poll(() => held.home).toBeGreaterThan(0);
    held.opened = true;
    await openDiary(s);
    await s.page.getByTestId('loading-box').waitFor({ state: 'visible' });
    await expect.poll(() => held.diary).toBeGreaterThan(0);
    held.releaseHome();
    await expect
      .poll(() => s.page.evaluate((d) => !!window.__vimbreton?.rootStore?.mealStore.dayRecord(d), today))
      .toBe(true);
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
    // gone while the days around it are still held, not because their load gave up
    expect(s.errors).toEqual([]);
    const add = await day(s, today).getByTestId('meal-add-breakfast').boundingBox();
    if (!add) throw new Error('the add button is not drawn');
    await s.page.mouse.click(add.x + add.width / 2, add.y + add.height / 2);
    await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });
    held.releaseDiary();
    expect(s.errors).toEqual([]);
  });
});
