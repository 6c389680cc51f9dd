/*
 * Enters a food by hand as yesterday's lunch and compares the diary with the platform's own
 * nutrition state. The helpers form one path: the meals page is opened and slid back a day, the
 * picker leads to the entry form, and the values in TYPED are filled in. One test saves and
 * reloads, the other has the save refused and sends the same form again. The browser runs in the
 * account's time zone, so both sides agree on which day yesterday is.
 */
import { describe, expect, it } from 'vitest';
import { nutrition } from '../packages/local-platform/src/features/nutrition';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';

const ACCOUNT_ZONE = 'America/New_York';
/**
 * The en-CA format gives year-month-day, which splits into three numbers. Date.UTC takes a
 * zero-based month and rolls a day below 1 into the month before: 2024-03-01 with daysBack 1 asks
 * for day 0 of March and gives 2024-02-29. Counting in UTC keeps daylight-saving changes out of
 * the sum.
 */
const dayInAccountZone = (daysBack: number) => {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date());
  const [y, m, d] = today.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d - daysBack)).toISOString().slice(0, 10);
};
/**
 * The account's calendar day of an instant: 2024-01-02T03:00:00Z is 22:00 on 1 January in New
 * York, so it gives 2024-01-01.
 */
const accountDay = (iso: string) => new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date(iso));

const NAME = 'Trail Mix Bar';
// what the patient types, by field, as the label prints it
const TYPED: [string, string][] = [
  ['name', NAME],
  ['amount', '1'],
  ['unit', 'bar'],
  ['calorie', '210'],
  ['protein', '6.5'],
  ['totalFat', '9'],
  ['sodium', '95'],
  ['carbohydrate', '27.4'],
  ['fiber', '3.1'],
  ['vitaminD', '2'],
];

/**
 * Narrowed to yesterday's page first, so the lunch section of another day cannot match.
 */
const lunch = (s: Session) => s.page.getByTestId(`meals-day-${dayInAccountZone(1)}`).getByTestId('meal-section-lunch');
const field = (s: Session, name: string) => s.page.getByTestId(`food-${name}`).locator('input').first();
/** The patient's lunches of yesterday on the platform that carry the typed food's name. */
const typedLunches = (s: Session) => {
  // A consumed entry holds only the id of its meal, so the name is looked up among the meals. An
  // entry whose meal is not found compares undefined with NAME and drops out.
  const state = nutrition(s.platform.state);
  return state.consumed.filter(
    (c) =>
      c.type === 2 &&
      accountDay(c.consumedAt) === dayInAccountZone(1) &&
      state.meals.find((m) => m.id === c.meal)?.name === NAME,
  );
};

async function openDiaryOnYesterday(s: Session): Promise<void> {
  await s.page.getByTestId('fab').click();
  await s.page.getByTestId('fab-action-meals').click();
  await s.page.getByTestId('mealsSummary').waitFor({ state: 'visible' });
  // One visible width to the left is one day back.
  await s.page
    .getByTestId('mealsSummary')
    .getByTestId('dateSlider')
    .evaluate((el) => el.scrollBy({ left: -el.clientWidth }));
  await lunch(s).waitFor({ state: 'visible' });
}

/** From yesterday's lunch row, through the picker's create-food button, to the typed-food screen, filled in. */
async function typeFood(s: Session): Promise<void> {
  await openDiaryOnYesterday(s);
  await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
  await lunch(s).getByTestId('meal-add-lunch').click();
  await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });
  await s.page.getByTestId('food-create').click();
  await s.page.getByTestId('food-entry').waitFor({ state: 'visible' });
  for (const [name, text] of TYPED) await field(s, name).fill(text);
  // Net carbs are carbohydrate less fiber: 27.4 - 3.1 = 24.3. The number and its unit are joined
  // by a non-breaking space, which a plain space would not match.
  await expect.poll(() => s.page.getByTestId('food-net-carbs').innerText()).toBe('24.3\u00a0g');
}

describe('a food typed in', () => {
  const s = useBrowserSession({ timezoneId: ACCOUNT_ZONE });

  it('is saved as yesterday’s lunch, stands there in the diary, and a reload keeps it', async () => {
    await signInAsDemoPatient(s);
    await typeFood(s);
    await s.page.getByTestId('food-save').click();
    await s.page.getByTestId('food-entry').waitFor({ state: 'detached' });
    await expect.poll(() => typedLunches(s).length).toBe(1);
    // the ingredient in stored units: grams as milligrams, vitamin D as typed
    const state = nutrition(s.platform.state);
    // Follows the ids from the diary entry to its meal, from the meal's first serving to the
    // ingredient, and then to the serving of that ingredient which was eaten.
    const meal = state.meals.find((m) => m.id === typedLunches(s)[0].meal)!;
    const serving = state.ingredients
      .find((i) => i.id === meal.servings[0].ingredient.id)!
      .servings.find((v) => v.id === meal.servings[0].serving)!;
    // Protein 6.5 becomes 6500 and fiber 3.1 becomes 3100, while calories, sodium and vitamin D
    // keep the number typed.
    expect([serving.calorie, serving.protein, serving.sodium, serving.fiber, serving.vitaminD]).toEqual([
      210, 6500, 95, 3100, 2,
    ]);
    await lunch(s).getByText(NAME).waitFor({ state: 'visible' });

    await s.page.reload();
    await s.page.getByTestId('fab').waitFor({ state: 'visible', timeout: 15_000 });
    await openDiaryOnYesterday(s);
    await lunch(s).getByText(NAME).waitFor({ state: 'visible' });
    // Still one entry, so the reload did not send the food again.
    expect(typedLunches(s)).toHaveLength(1);
    expect(s.errors).toEqual([]);
  });

  it('keeps every typed value and says so when the platform refuses the save, and saves it once sent again', async () => {
    let refuse = true;
    // The handler reads the flag at the moment of a request, so setting it to false later lets the
    // next save through without touching the route.
    await s.page.route('**/api/3.0/food/consumed/new', (route) =>
      refuse
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' })
        : route.continue(),
    );
    await signInAsDemoPatient(s);
    await typeFood(s);
    await s.page.getByTestId('food-save').click();
    await s.page.getByTestId('toast').filter({ hasText: 'Error Saving...' }).waitFor({ state: 'visible' });
    await s.page.getByTestId('food-entry').waitFor({ state: 'visible' });
    // The field's name is passed as the message, so a failure tells which input lost its value.
    for (const [name, text] of TYPED) expect(await field(s, name).inputValue(), name).toBe(text);
    expect(await s.page.getByTestId('food-net-carbs').innerText()).toBe('24.3\u00a0g');
    expect(typedLunches(s)).toHaveLength(0);

    refuse = false;
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
    await s.page.getByTestId('food-save').click();
    await s.page.getByTestId('food-entry').waitFor({ state: 'detached' });
    // Exactly one lunch: the refused attempt must not leave a second copy behind.
    await expect.poll(() => typedLunches(s).length).toBe(1);
    await lunch(s).getByText(NAME).waitFor({ state: 'visible' });
    // the page's only errors: the refused request and the development log's line of it
    expect(s.errors.filter((e) => !e.includes('500') && !e.startsWith('Error in addIngredientAsOwnMeal'))).toEqual([]);
  });
});
