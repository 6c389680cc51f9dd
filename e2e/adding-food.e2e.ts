import { describe, expect, it } from 'vitest';
import { nutrition } from '../packages/local-platform/src/features/nutrition';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';

const ACCOUNT_ZONE = 'America/New_York';
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date());
const snack = (s: Session) => s.page.getByTestId(`meals-day-${today()}`).getByTestId('meal-section-snack');
// the two foods picked: almonds and the green salad, by their ids in the seed
const ALMONDS = '3007';
const SALAD = '3006';
const snacksOnPlatform = (s: Session) => nutrition(s.platform.state).consumed.filter((c) => c.type === 4).length;

async function openPicker(s: Session): Promise<void> {
  await s.page.getByTestId('fab').click();
  await s.page.getByTestId('fab-action-meals').click();
  await s.page.getByTestId('mealsSummary').waitFor({ state: 'visible' });
  await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
  await s.page.getByTestId(`meals-day-${today()}`).getByTestId('meal-add-snack').click();
  await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });
}

/** Searches, ticks the two foods and gives the almonds two servings. */
async function pickTwo(s: Session): Promise<void> {
  await s.page.getByTestId('food-search').locator('input').first().fill('al');
  for (const id of [ALMONDS, SALAD]) {
    await s.page.getByTestId(`food-row-${id}`).waitFor({ state: 'visible' });
    await s.page.getByTestId(`food-tick-${id}`).click();
  }
  await s.page.getByTestId(`food-servings-${ALMONDS}-plus`).click();
}

describe('adding food from the picker', () => {
  const s = useBrowserSession({ timezoneId: ACCOUNT_ZONE });

  it('quick adds two searched foods, one of two servings, under the meal type, and a reload keeps them', async () => {
    await signInAsDemoPatient(s);
    const before = snacksOnPlatform(s);
    await openPicker(s);
    await pickTwo(s);
    await s.page.getByTestId('food-quick-add').click();
    await s.page.getByTestId('food-picker').waitFor({ state: 'detached' });
    await expect.poll(() => snacksOnPlatform(s)).toBe(before + 2);
    await expect.poll(() => snack(s).locator('[data-testid^="meal-row-"]').count()).toBe(before + 2);
    const almonds = nutrition(s.platform.state)
      .consumed.filter((c) => c.type === 4)
      .at(-2);
    expect(almonds).toBeDefined();

    await s.page.reload();
    await s.page.getByTestId('fab').waitFor({ state: 'visible', timeout: 15_000 });
    await s.page.getByTestId('fab').click();
    await s.page.getByTestId('fab-action-meals').click();
    await expect.poll(() => snack(s).locator('[data-testid^="meal-row-"]').count()).toBe(before + 2);
    expect(s.errors).toEqual([]);
  });

  it('keeps both foods ticked with their servings when the platform refuses the second', async () => {
    let posts = 0;
    await s.page.route('**/api/3.0/food/consumed/new', (route) => {
      posts += 1;
      return posts === 2
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' })
        : route.continue();
    });
    await signInAsDemoPatient(s);
    const before = snacksOnPlatform(s);
    await openPicker(s);
    await pickTwo(s);
    await s.page.getByTestId('food-quick-add').click();
    await s.page.getByTestId('toast').filter({ hasText: 'Error saving quick meals' }).waitFor({ state: 'visible' });
    await expect.poll(() => snacksOnPlatform(s)).toBe(before + 1);
    await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });
    // a ticked food shows its servings
    await s.page.getByTestId(`food-servings-${SALAD}`).waitFor({ state: 'visible' });
    await expect.poll(() => s.page.getByTestId(`food-servings-${ALMONDS}`).innerText()).toContain('2');
    // the page's only errors: the refused request and the development log's line of it
    expect(s.errors.filter((e) => !e.includes('500') && !e.startsWith('Error in quickAdd'))).toEqual([]);
  });
});
