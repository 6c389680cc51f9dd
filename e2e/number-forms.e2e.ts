/*
 * Drives the app in a phone-sized browser and checks how numbers read in German, French and
 * Hebrew: the decimal mark, the singular of an hour, and what typed decimals become once saved. A
 * test first writes its language onto the demo account in the platform state, then signs in, moves
 * through the screens and reads the text back. The French test also compares the stored serving
 * with what was typed.
 */
import { describe, expect, it } from 'vitest';
import { nutrition } from '../packages/local-platform/src/features/nutrition';
import { DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { useBrowserSession, type Session } from './harness';
import { openDrawer, signInAsDemoPatient } from './languageShell';

const ACCOUNT_ZONE = 'America/New_York';
/**
 * The en-CA locale writes dates as year-month-day, the form the `meals-day-` test id takes. The
 * zone is the browser session's own, so at 02:00 UTC on 5 March both sides still mean 4 March.
 */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date());
const NAME = 'Müsliriegel';

/** The demo patient, whose account reads the language, signed in with it on the phone. */
async function signInReading(s: Session, language: string): Promise<void> {
  // Set before signing in, so the account already carries the language when the app opens it.
  s.platform.state.findAccountByEmail(DEMO_EMAIL)!.preferredLocales = [language];
  await signInAsDemoPatient(s, DEMO_EMAIL, language);
}

/** The texts under a goal's slider: its lowest, middle and highest marks. */
async function goalScale(s: Session, goal: string): Promise<string[]> {
  await openDrawer(s);
  await s.page.getByTestId('menu-item-menu.profile').click();
  const slider = s.page.getByTestId(`goal-${goal}`);
  await slider.waitFor({ state: 'visible', timeout: 15_000 });
  // the marks that keep a value and its unit in their own order are not read
  const lines = (await slider.innerText()).split('\n').map((line) => line.trim().replace(/[\u2066-\u2069]/g, ''));
  // Whatever the slider prints above its marks is dropped, as the marks are its last three lines.
  return lines.slice(-3);
}

const weightRow = (s: Session) => s.page.getByTestId('progress-summary').getByTestId('progress-row-1');

describe('numbers in the language the patient reads', () => {
  describe('at 360 × 640', () => {
    const s = useBrowserSession({ viewport: { width: 360, height: 640 }, timezoneId: ACCOUNT_ZONE });

    it('German: a weight with a decimal comma, and one hour of exercise a week in the singular', async () => {
      await signInReading(s, 'de');
      await s.page.getByTestId('tab-Progress').click();
      await expect.poll(() => weightRow(s).innerText(), { timeout: 15_000 }).toMatch(/\d+,\d\u00a0lbs/);
      // The match above needs just one comma number; this rules out a decimal point anywhere else
      // in the row.
      expect(await weightRow(s).innerText()).not.toMatch(/\d\.\d/);

      expect(await goalScale(s, 'weeklyExercise')).toEqual(['1\u00a0Stunde', '15\u00a0Stunden', '30\u00a0Stunden']);
    });

    it('French: a food typed with decimal commas is shown with them and saved as its numbers', async () => {
      await signInReading(s, 'fr');
      await s.page.getByTestId('fab').click();
      await s.page.getByTestId('fab-action-meals').click();
      const lunch = s.page.getByTestId(`meals-day-${today()}`).getByTestId('meal-section-lunch');
      await lunch.waitFor({ state: 'visible', timeout: 15_000 });
      await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
      await lunch.getByTestId('meal-add-lunch').click();
      await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });
      await s.page.getByTestId('food-create').click();
      await s.page.getByTestId('food-entry').waitFor({ state: 'visible' });
      const typed: [string, string][] = [
        ['name', NAME],
        ['amount', '1,5'],
        ['unit', 'barre'],
        ['protein', '6,5'],
        ['totalFat', '9'],
        ['carbohydrate', '27,4'],
        ['fiber', '3,1'],
      ];
      for (const [name, text] of typed) await s.page.getByTestId(`food-${name}`).locator('input').first().fill(text);
      // Net carbs are carbohydrate less fiber: 27,4 − 3,1 = 24,3, so both commas must have been
      // read as decimals.
      await expect.poll(() => s.page.getByTestId('food-net-carbs').innerText()).toBe('24,3\u00a0g');
      await s.page.getByTestId('food-save').click();
      await s.page.getByTestId('food-entry').waitFor({ state: 'detached' });

      const state = nutrition(s.platform.state);
      await expect.poll(() => state.meals.some((m) => m.name === NAME)).toBe(true);
      const meal = state.meals.find((m) => m.name === NAME)!;
      // The meal holds only the ids of its ingredient and serving, so the typed amounts are looked
      // up through the ingredient list.
      const serving = state.ingredients
        .find((i) => i.id === meal.servings[0].ingredient.id)!
        .servings.find((v) => v.id === meal.servings[0].serving)!;
      // grams as milligrams, as in every language
      expect([serving.amount, serving.protein, serving.carbohydrate, serving.fiber]).toEqual([1.5, 6500, 27400, 3100]);
      expect(s.errors).toEqual([]);
    });
  });

  describe('at 375 × 667', () => {
    const s = useBrowserSession({ viewport: { width: 375, height: 667 }, timezoneId: ACCOUNT_ZONE });

    it('Hebrew: the decimal point stays, and one hour reads in the singular', async () => {
      await signInReading(s, 'he');
      await s.page.getByTestId('tab-Progress').click();
      await expect.poll(() => weightRow(s).innerText(), { timeout: 15_000 }).toMatch(/\d+\.\d/);

      // The lowest mark takes the singular noun, the other two the plural.
      expect(await goalScale(s, 'weeklyExercise')).toEqual(['1\u00a0שעה', '15\u00a0שעות', '30\u00a0שעות']);
    });
  });
});
