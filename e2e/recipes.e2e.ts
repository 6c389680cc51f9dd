/*
 * Exercises the recipe editor in a browser: a logged meal opened and changed, a recipe put
 * together in the food picker, and repeated trips between the two screens. The helpers lead from
 * the diary to a meal or picker and on to the editor, and after a save the tests compare the page
 * with the platform's nutrition state, read directly. Diary days are keys in the account's zone,
 * which the browser sessions are given too. Tests that need a refused request install its route
 * before signing in.
 */
import { describe, expect, it } from 'vitest';
import { nutrition } from '../packages/local-platform/src/features/nutrition';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';

const ACCOUNT_ZONE = 'America/New_York';
/**
 * Finds today's date in the account's zone, then counts back in UTC, where no day is shortened or
 * lengthened by a clock change. Date.UTC rolls over month ends: one day back from 2024-03-01 asks
 * for day 0 of March and gives 2024-02-29.
 */
const dayInAccountZone = (daysBack: number) => {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date());
  const [y, m, d] = today.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d - daysBack)).toISOString().slice(0, 10);
};

const day = (s: Session, key: string) => s.page.getByTestId(`meals-day-${key}`);
/**
 * Reads the state anew at each call, so it can be polled while a save is still under way.
 */
const consumed = (s: Session) => nutrition(s.platform.state).consumed;

/**
 * The day an instant falls on in New York: 2024-01-10T02:00:00Z is still the evening of 2024-01-09
 * there.
 */
const dayOf = (iso: string) => new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date(iso));
// the seeded lunch is yesterday's of a UTC day, which in New York's evenings is today
const lunchDay = (s: Session) => dayOf(consumed(s).find((c) => c.id === '6002')!.consumedAt);

/** Opens the diary on today or, one page back, on yesterday. */
async function openDiaryOn(s: Session, key: string): Promise<void> {
  await s.page.getByTestId('fab').click();
  await s.page.getByTestId('fab-action-meals').click();
  await s.page.getByTestId('mealsSummary').waitFor({ state: 'visible' });
  // The diary opens on today. Any other key is taken to mean yesterday, so an older day would not
  // be reached.
  if (key === dayInAccountZone(0)) return;
  // Moves the slider back by exactly its own visible width, which is one day.
  await s.page
    .getByTestId('mealsSummary')
    .getByTestId('dateSlider')
    .evaluate((el) => el.scrollBy({ left: -el.clientWidth }));
}

/** Opens the seeded lunch of three foods in the recipe editor; answers its day. */
async function openLunch(s: Session): Promise<string> {
  // Must run while entry 6002 still exists. Saving the edited meal replaces that entry, and the
  // lookup would then throw.
  const key = lunchDay(s);
  await openDiaryOn(s, key);
  const row = day(s, key).getByTestId('meal-section-lunch').getByTestId('meal-row-6002');
  await row.waitFor({ state: 'visible' });
  // The click waits until the loading box has left the page, so that it can't land on the box
  // instead of the meal.
  await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
  await row.getByText('Chicken, rice and salad').click();
  await s.page.getByTestId('recipe-editor').waitFor({ state: 'visible' });
  return key;
}

/** Picks a value of a kit picker. */
async function pick(s: Session, testID: string, text: string): Promise<void> {
  await s.page.getByTestId(testID).locator('input').first().click();
  const card = s.page.getByTestId(`${testID}-card`);
  // The exact match keeps a longer option that merely contains the text from being picked.
  await card.getByRole('button', { name: text, exact: true }).click();
  // The picker's card has to be gone before the next step clicks something beneath it.
  await card.waitFor({ state: 'detached' });
}

const fieldValue = (s: Session, testID: string) => s.page.getByTestId(testID).locator('input').first().inputValue();

describe('a logged meal opened as a recipe', () => {
  const s = useBrowserSession({ timezoneId: ACCOUNT_ZONE });

  it('shows its foods, takes 1 1/2 servings of one and another meal type, and is saved as a new entry that a reload keeps', async () => {
    await signInAsDemoPatient(s);
    const lunch = await openLunch(s);
    const rows = s.page.getByTestId('recipe-rows');
    // A row is named by its food and then by the meal the food came from, here 4002.
    for (const id of ['3004', '3005', '3006']) await rows.getByTestId(`recipe-row-${id}-4002`).waitFor();
    // The chart's text must be a bare number. Anything else becomes NaN, which fails the
    // comparison with zero below.
    const before = Number(await s.page.getByTestId('recipe-editor').getByTestId('chart-calories').innerText());
    expect(before).toBeGreaterThan(0);

    // the serving editor: 1 and 1/2 servings of the first food
    await rows.getByTestId('recipe-row-3004-4002').getByTestId('recipe-row-info').click();
    await s.page.getByTestId('serving-editor').waitFor({ state: 'visible' });
    // Five presses bring the fraction to 1/2, which the row's text confirms below. If the editor's
    // fraction steps change, this count must change with them.
    for (let i = 0; i < 5; i++) await s.page.getByTestId('meal-fraction-plus').click();
    await s.page.getByTestId('serving-save').click();
    await s.page.getByTestId('serving-editor').waitFor({ state: 'detached' });
    await expect
      .poll(() => rows.getByTestId('recipe-row-3004-4002').getByTestId('recipe-row-info').innerText())
      .toMatch(/^1 1\/2 x /);
    await expect
      .poll(async () => Number(await s.page.getByTestId('recipe-editor').getByTestId('chart-calories').innerText()))
      .toBeGreaterThan(before);

    await pick(s, 'recipe-meal-type', 'Dinner');
    await s.page.getByTestId('recipe-save').click();
    await s.page.getByTestId('recipe-editor').waitFor({ state: 'detached' });

    // the platform holds the new entry and not the old one
    await expect.poll(() => consumed(s).some((c) => c.id === '6002')).toBe(false);
    // The new id isn't known beforehand, so the entry is found by its contents. The note was never
    // typed here and must have been carried over from the old entry; type 3, the dinner just
    // picked, tells the two apart.
    const replaced = consumed(s).find((c) => c.type === 3 && c.serving === 1 && c.note === 'Ate half the rice');
    expect(replaced).toBeDefined();
    const thatDay = day(s, lunch);
    await thatDay.getByTestId('meal-section-dinner').getByTestId(`meal-row-${replaced!.id}`).waitFor();
    expect(await thatDay.getByTestId('meal-row-6002').count()).toBe(0);

    await s.page.reload();
    await s.page.getByTestId('fab').waitFor({ state: 'visible', timeout: 15_000 });
    // After the reload the diary is back on today, so the day has to be opened again.
    await openDiaryOn(s, lunch);
    await day(s, lunch).getByTestId('meal-section-dinner').getByTestId(`meal-row-${replaced!.id}`).waitFor();
    expect(s.errors).toEqual([]);
  });

  it('keeps the editor with every change and the old entry when the platform refuses the new one', async () => {
    // Answered in the browser, so the request never reaches the platform. The old entry can then
    // survive only if the app does not remove it before the new one is accepted.
    await s.page.route('**/api/3.0/food/consumed/new', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' }),
    );
    await signInAsDemoPatient(s);
    await openLunch(s);
    await pick(s, 'recipe-meal-type', 'Dinner');
    await s.page.getByTestId('recipe-note').locator('input').first().fill('Half the rice, all the salad');
    await s.page.getByTestId('recipe-save').click();
    await s.page.getByTestId('toast').filter({ hasText: 'Error saving recipe' }).waitFor({ state: 'visible' });

    await s.page.getByTestId('recipe-editor').waitFor({ state: 'visible' });
    expect(await fieldValue(s, 'recipe-meal-type')).toBe('Dinner');
    expect(await fieldValue(s, 'recipe-note')).toBe('Half the rice, all the salad');
    // Type 2 is lunch: the stored entry is untouched although the editor already shows Dinner.
    expect(consumed(s).find((c) => c.id === '6002')).toMatchObject({ type: 2 });
    // the page's only errors: the refused request and the development log's line of it
    expect(s.errors.filter((e) => !e.includes('500') && !e.startsWith('Error saving recipe'))).toEqual([]);
  });
});

/** Drags the recipe row towards the start side until its delete button shows. */
async function swipeOpen(s: Session, testID: string): Promise<void> {
  const row = s.page.getByTestId(testID);
  // The row counts as open when exactly one element inside it reports itself expanded.
  const open = async () => (await row.locator('[aria-expanded="true"]').count()) === 1;
  const drag = async () => {
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
    const box = (await row.boundingBox())!;
    // Half way down a low row, but at most 25 pixels from the top of a tall one: a height of 40
    // gives 20, a height of 120 gives 25.
    const y = box.y + Math.min(25, box.height / 2);
    await s.page.mouse.move(box.x + box.width - 30, y);
    await s.page.mouse.down();
    // The pointer travels 170 pixels to the left, from 30 to 200 inside the right edge. The 12
    // steps send moves along the way, so the page sees a drag and not a single jump.
    await s.page.mouse.move(box.x + box.width - 200, y, { steps: 12 });
    await s.page.mouse.up();
  };
  // Looks before it drags, so a row that is already open isn't dragged again. A drag that didn't
  // take is repeated after half a second, for up to 20 seconds.
  await expect
    .poll(async () => (await open()) || (await drag().then(open)), { timeout: 20_000, interval: 500 })
    .toBe(true);
}

describe('a recipe composed in the picker', () => {
  const s = useBrowserSession({ timezoneId: ACCOUNT_ZONE });
  // rolled oats, also the first food of the clinic's oatmeal with banana
  const OATS = '3001';
  const OATMEAL = '4001';

  it('holds the oats twice, of their own and in the oatmeal; one swiped away, the other is logged', async () => {
    await signInAsDemoPatient(s);
    const today = dayInAccountZone(0);
    await openDiaryOn(s, today);
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
    await day(s, today).getByTestId('meal-add-snack').click();
    await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });

    // the oats by the 100 g serving, and the oatmeal, whose oats are by the cup
    await s.page.getByTestId('food-search').locator('input').first().fill('oat');
    await s.page.getByTestId(`food-row-${OATS}`).waitFor({ state: 'visible' });
    await s.page.getByTestId(`food-size-${OATS}`).click();
    // Chooses the serving before the tick; its id, 30012, is what the stored recipe is checked for
    // at the end.
    await s.page.getByTestId(`food-serving-${OATS}-30012`).click();
    await s.page.getByTestId(`food-tick-${OATS}`).click();
    // The oats ticked on the first tab must stay picked while the oatmeal is ticked on this one,
    // as the recipe is made from both.
    await s.page.getByRole('tab', { name: 'VIMBRETON' }).click();
    await s.page.getByTestId(`meal-pick-Organization-${OATMEAL}-tick`).click();
    await s.page.getByTestId('food-create-recipe').click();

    await s.page.getByTestId('recipe-editor').waitFor({ state: 'visible' });
    const rows = s.page.getByTestId('recipe-rows');
    // A food picked on its own has nothing after the hyphen. Test ids given as strings match in
    // full, so '3001-' does not also find '3001-4001'.
    for (const row of [`${OATS}-`, `${OATS}-${OATMEAL}`, `3002-${OATMEAL}`]) {
      await rows.getByTestId(`recipe-row-${row}`).waitFor();
    }

    await swipeOpen(s, `recipe-row-${OATS}-${OATMEAL}`);
    await s.page.getByTestId(`recipe-delete-${OATS}-${OATMEAL}`).click();
    await rows.getByTestId(`recipe-row-${OATS}-${OATMEAL}`).waitFor({ state: 'detached' });
    await rows.getByTestId(`recipe-row-${OATS}-`).waitFor({ state: 'visible' });
    // The anchored pattern counts the rows themselves and leaves out parts such as
    // recipe-row-info. Three rows less the deleted one leave two.
    expect(await rows.getByTestId(/^recipe-row-\d+-\d*$/).count()).toBe(2);

    const before = consumed(s).length;
    await s.page.getByTestId('recipe-save').click();
    // A newly composed recipe asks for a name before it is stored; the logged lunch, which already
    // had one, was saved without this dialog.
    await s.page.getByTestId('recipe-name-dialog').waitFor({ state: 'visible' });
    await s.page.getByTestId('recipe-name-field').locator('input').first().fill('Oats and banana');
    await s.page.getByTestId('recipe-name-save').click();
    await s.page.getByTestId('recipe-editor').waitFor({ state: 'detached' });

    await expect.poll(() => consumed(s).length).toBe(before + 1);
    // Takes the newest entry to be the last in the list, which holds because the count has just
    // grown by one.
    const entry = consumed(s).at(-1)!;
    const meal = nutrition(s.platform.state).meals.find((m) => m.id === entry.meal)!;
    expect([entry.type, meal.name]).toEqual([4, 'Oats and banana']);
    // the oats of their own, by the gram, and the oatmeal's banana; the oatmeal's cup of oats is gone
    expect(meal.servings.map((v) => [v.ingredient.id, v.serving, v.quantity]).sort()).toEqual([
      [OATS, '30012', 1],
      ['3002', '30021', 1],
    ]);
    await day(s, today).getByTestId('meal-section-snack').getByTestId(`meal-row-${entry.id}`).waitFor();
    expect(s.errors).toEqual([]);
  });
});

describe('trips between the recipe editor and the food picker', () => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 }, timezoneId: ACCOUNT_ZONE });
  const OATS = '3001';
  // Counts the editors present in the page whether or not they can be seen, so a second copy left
  // beneath another screen would show up. The same goes for the pickers.
  const editors = () => s.page.locator('[data-testid="recipe-editor"]').count();
  const pickers = () => s.page.locator('[data-testid="food-picker"]').count();

  /** Oats by one serving, ticked in the picker and handed to the recipe by its button. */
  async function pickOats(serving: string, button: string): Promise<void> {
    // Expects a picker to be open or opening. The button decides how the trip ends: one starts a
    // recipe, the other adds to the recipe already being edited.
    await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });
    await s.page.getByTestId('food-search').locator('input').first().fill('oat');
    await s.page.getByTestId(`food-row-${OATS}`).waitFor({ state: 'visible' });
    await s.page.getByTestId(`food-size-${OATS}`).click();
    await s.page.getByTestId(`food-serving-${OATS}-${serving}`).click();
    await s.page.getByTestId(`food-tick-${OATS}`).click();
    await s.page.getByTestId(button).click();
    await s.page.getByTestId('recipe-editor').waitFor({ state: 'visible' });
  }

  it('keeps the oats by 100 g and by the cup as two rows, returns to the screens below, and logs both', async () => {
    await signInAsDemoPatient(s);
    const today = dayInAccountZone(0);
    await openDiaryOn(s, today);
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
    await day(s, today).getByTestId('meal-add-snack').click();
    await pickOats('30012', 'food-create-recipe');
    await s.page.getByTestId('recipe-note').locator('input').first().fill('Before the run');

    // a second trip: the picker below is returned to, and the cup comes back to one editor
    await s.page.getByTestId('recipe-add-ingredient').click();
    await pickOats('30011', 'food-add-to-recipe');
    // Both servings of oats share this one test id, since neither came from a meal, so the locator
    // is expected to find two rows.
    const rows = s.page.getByTestId('recipe-rows').getByTestId(`recipe-row-${OATS}-`);
    await expect.poll(() => rows.count()).toBe(2);
    // The rows stand in the order they were added, the 100 g first and the cup second.
    expect(await rows.getByTestId('recipe-row-info').allInnerTexts()).toEqual([
      expect.stringMatching(/^1 x 100 g/),
      expect.stringMatching(/^1 x 1 cup \(81 g\)/),
    ]);
    const calories = s.page.getByTestId('recipe-editor').getByTestId('chart-calories');
    // The total covers both rows, 181 g of oats: about 379 for the 100 g and 307 for the 81 g cup.
    await expect.poll(async () => Number(await calories.innerText())).toBe(686);
    // what was typed before the trip is still there
    expect(await fieldValue(s, 'recipe-note')).toBe('Before the run');
    // The second trip must reuse the screens it came from. Stacking new ones would give two
    // pickers or two editors here.
    expect([await pickers(), await editors()]).toEqual([1, 1]);

    // a third trip, left by the picker's back icon: still one of each
    await s.page.getByTestId('recipe-add-ingredient').click();
    await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });
    await s.page.getByTestId('food-picker').getByTestId('backButton').click();
    await s.page.getByTestId('recipe-editor').waitFor({ state: 'visible' });
    await expect.poll(() => rows.count()).toBe(2);
    expect([await pickers(), await editors()]).toEqual([1, 1]);
    await s.page.screenshot({ path: 'e2e/artifacts/recipes-two-units.png' });

    // the browser's back leaves the editor for the picker under it, not for an older copy of the editor
    await s.page.goBack();
    await expect.poll(editors).toBe(0);
    await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });
    // The editor was removed from the page by the step back, yet both rows return with it, so the
    // recipe in progress must outlive its screen.
    await s.page.getByTestId('food-picker').getByTestId('backButton').click();
    await s.page.getByTestId('recipe-editor').waitFor({ state: 'visible' });
    await expect.poll(() => rows.count()).toBe(2);

    const before = consumed(s).length;
    await s.page.getByTestId('recipe-save').click();
    await s.page.getByTestId('recipe-name-dialog').waitFor({ state: 'visible' });
    await s.page.getByTestId('recipe-name-field').locator('input').first().fill('Two oats');
    await s.page.getByTestId('recipe-name-save').click();
    await s.page.getByTestId('recipe-editor').waitFor({ state: 'detached' });
    await expect.poll(() => consumed(s).length).toBe(before + 1);
    const entry = consumed(s).at(-1)!;
    const meal = nutrition(s.platform.state).meals.find((m) => m.id === entry.meal)!;
    // The same food by two servings stays two entries and is not merged. Sorting puts 30011 first
    // although it was added second.
    expect(meal.servings.map((v) => [v.ingredient.id, v.serving, v.quantity]).sort()).toEqual([
      [OATS, '30011', 1],
      [OATS, '30012', 1],
    ]);
    expect(s.errors).toEqual([]);
  });

  it("a trip left by the browser's back ends: every picker after it, and after a reload, is an ordinary one", async () => {
    const BANANA = '3002';
    await signInAsDemoPatient(s);
    const today = dayInAccountZone(0);
    await openDiaryOn(s, today);
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
    // Opens a picker from the diary and checks that it offers to create a recipe and not to add to
    // one. The absence is checked after the create button has appeared, when the picker's buttons
    // are known to be drawn.
    const ordinaryPicker = async () => {
      await day(s, today).getByTestId('meal-add-snack').click();
      await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });
      await s.page.getByTestId('food-search').locator('input').first().fill('banana');
      await s.page.getByTestId(`food-tick-${BANANA}`).click();
      await s.page.getByTestId('food-create-recipe').waitFor({ state: 'visible' });
      expect(await s.page.getByTestId('food-add-to-recipe').count()).toBe(0);
    };
    await ordinaryPicker();
    await s.page.getByTestId('food-create-recipe').click();
    await s.page.getByTestId('recipe-editor').waitFor({ state: 'visible' });
    await s.page.getByTestId('recipe-add-ingredient').click();
    // This button marks a picker opened from the editor; seeing it proves the trip has begun
    // before it is abandoned.
    await s.page.getByTestId('food-add-to-recipe').waitFor({ state: 'visible' });
    // out of the trip by the browser's back, to the diary
    await s.page.goBack();
    // No picker may remain under the diary, or the next one opened would be a second copy.
    await expect.poll(pickers).toBe(0);
    await day(s, today).getByTestId('meal-add-snack').waitFor({ state: 'visible' });
    // If the abandoned trip were still remembered, this picker would offer to add to the old
    // recipe.
    await ordinaryPicker();
    await s.page.screenshot({ path: 'e2e/artifacts/recipes-picker-after-back.png' });
    await s.page.goBack();
    await expect.poll(pickers).toBe(0);

    // A reload discards what the page held in memory, so the check after it covers anything about
    // the trip that might have been kept in storage.
    await s.page.reload();
    await s.page.getByTestId('fab').waitFor({ state: 'visible', timeout: 15_000 });
    await openDiaryOn(s, today);
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
    await ordinaryPicker();
    expect(s.errors).toEqual([]);
  });

  it('a delete the platform refuses keeps the logged entry open in the editor and says so', async () => {
    // Refuses just the deletion of this entry; other requests to the same address go on to the
    // platform.
    await s.page.route('**/api/2.0/food/consumed/6002', (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' })
        : route.continue(),
    );
    await signInAsDemoPatient(s);
    await openLunch(s);
    await s.page.getByTestId('recipe-delete').click();
    await s.page.getByTestId('toast').filter({ hasText: 'Error Saving' }).waitFor({ state: 'visible' });
    await s.page.getByTestId('recipe-editor').waitFor({ state: 'visible' });
    // The refused request never reached the platform, so this shows that the app did not remove
    // the entry by some other call.
    expect(consumed(s).some((c) => c.id === '6002')).toBe(true);
    // the page's only errors: the refused request and the development log's line of it
    expect(s.errors.filter((e) => !e.includes('500') && !e.startsWith('Error in deleteMeal'))).toEqual([]);
  });
});
