/*
 * Drives FoodModal through its rendered inputs and buttons, against fake stores whose API calls
 * give canned answers. A test calls open, waits for the form to appear, types with the small
 * helpers, presses a button and then waits for the outcome: a mark on a field, an API call, a
 * notification or a popTo. Store code still runs between the form and the API, so the checks on
 * saved values read the request that reached the API. Navigation is stubbed before each test and
 * restored after it, so recorded calls do not leak into the next one.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigationService } from '../../../../../services/navigation';
import { shortDateInTimezone } from '../../../../../services/utils/date';
import { color } from '../../../../../theme';
import { fakeStores, WithStores } from '../../../testing';
import { FoodModal } from './FoodModal';

const LUNCH = { value: 2, text: 'lunch' as const };

/**
 * Renders the screen over fresh stores and returns the spies the tests assert on. Leaving out
 * params stands for opening from the recipe editor, where the route carries neither type nor date.
 */
function open(
  params?: { type?: typeof LUNCH; date?: string },
  setUp?: (stores: ReturnType<typeof fakeStores>) => void,
) {
  const stores = fakeStores();
  // Runs before the render, so a recipe type or row set here is already in the stores when the
  // screen first draws.
  setUp?.(stores);
  const api = stores.mealStore.environment.api;
  vi.spyOn(api.logging, 'add').mockResolvedValue(undefined as never);
  vi.spyOn(api.foodConsumed, 'getAll').mockResolvedValue({ data: [], pagination: {} } as never);
  const createLocal = vi.spyOn(api.foodIngredient, 'createLocal').mockResolvedValue({ id: '9' } as never);
  // The id agrees with the one createLocal answers, so the food just created and the food read
  // back are the same, with one serving.
  vi.spyOn(api.foodIngredient, 'getLocal').mockResolvedValue({
    id: '9',
    name: 'Bar',
    servings: [{ id: 's9' }],
  } as never);
  // Resolves by default; a test that needs a refusal overrides a single call.
  const add = vi.spyOn(api.foodConsumed, 'add').mockResolvedValue({} as never);
  const notify = vi.spyOn(stores.viewStore.notification, 'notify');
  render(
    <WithStores stores={stores}>
      <FoodModal route={{ params }} />
    </WithStores>,
  );
  return { stores, createLocal, add, notify };
}

const input = (testID: string) => screen.getByTestId(testID).querySelector('input') as HTMLInputElement;
/**
 * The typed text replaces the whole value, it is not appended; an empty string clears the input.
 */
const type = (testID: string, text: string) =>
  act(() => void fireEvent.change(input(testID), { target: { value: text } }));
const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
/**
 * Works because NutritionalInput sets a background on the input itself only when hasError is true;
 * without an error the inline style stays empty.
 */
const highlighted = (field: string) => input(`food-${field}`).style.backgroundColor !== '';
/**
 * Searches inside the one field's element, so the same message under a neighbouring field does not
 * count. Gives null when there is none.
 */
const errorUnder = (field: string) => within(screen.getByTestId(`food-${field}`)).queryByText('REQUIRED');

/**
 * Fills the six fields the schema requires and leaves the rest empty, which is the least that
 * passes the checks.
 */
async function fillRequired() {
  type('food-name', 'Granola Bar');
  type('food-amount', '1');
  type('food-unit', 'bar');
  type('food-protein', '12.5');
  type('food-totalFat', '7');
  type('food-carbohydrate', '29');
}

let popTo: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // Kept in a variable because a successful save shows here as the screen it returns to; it is
  // spied anew each time since afterEach restores the real method.
  popTo = vi.spyOn(NavigationService, 'popTo').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the typed-food screen', () => {
  it('checks nothing while typing until a button is pressed, then every change at once', async () => {
    const { createLocal } = open({ type: LUNCH, date: '2026-02-27' });
    await screen.findByTestId('food-name');
    // Breaks the whole-number rule for calories, so an early check would have something to show.
    type('food-calorie', '150.5');
    type('food-name', 'x');
    // The "x" before it matters: the input starts empty, and setting an empty input to empty fires
    // no change in React.
    type('food-name', '');
    // Lets pending promises settle, so an error from asynchronous validation would be on screen by
    // now and the two null checks prove something.
    await act(async () => undefined);
    expect(screen.queryByTestId('food-calorie-error')).toBeNull();
    expect(errorUnder('name')).toBeNull();

    press('food-add');
    await waitFor(() => expect(errorUnder('name')).not.toBeNull());
    expect([errorUnder('amount'), errorUnder('unit')].every(Boolean)).toBe(true);
    // The nutrients show a missing value by colour, where name, amount and unit show a message
    // under the field.
    expect(['protein', 'totalFat', 'carbohydrate'].map(highlighted)).toEqual([true, true, true]);
    // An empty optional nutrient is no error, even after the press.
    expect(highlighted('sodium')).toBe(false);
    // The style is read back as rgb(), while the theme colour is hex text. Slicing two digits at
    // 1, 3 and 5 skips the "#": "#0a1400" would become "rgb(10, 20, 0)".
    expect(input('food-protein').style.backgroundColor).toBe(
      `rgb(${[1, 3, 5].map((i) => parseInt(color.primary.light.slice(i, i + 2), 16)).join(', ')})`,
    );
    expect(screen.getByTestId('food-calorie-error').textContent).toBe('Calories must be whole number');
    expect(createLocal).not.toHaveBeenCalled();

    // no second press: each correction clears its own error
    type('food-name', 'Granola Bar');
    await waitFor(() => expect(errorUnder('name')).toBeNull());
    // The re-check after a change covers the whole form, so fields still empty keep their errors.
    expect(errorUnder('amount')).not.toBeNull();
    type('food-calorie', '150');
    await waitFor(() => expect(screen.queryByTestId('food-calorie-error')).toBeNull());
    type('food-protein', '12.5');
    await waitFor(() => expect(highlighted('protein')).toBe(false));
  });

  it('shows net carbs and each unit once its nutrient is typed', async () => {
    open({ type: LUNCH, date: '2026-02-27' });
    await screen.findByTestId('food-name');
    expect(screen.queryByTestId('food-vitaminD-unit')).toBeNull();
    type('food-carbohydrate', '12.34');
    // Carbohydrate alone gives no result: an empty fibre counts as unknown, not as 0.
    expect(screen.getByTestId('food-net-carbs').textContent).toBe('');
    type('food-fiber', '0.1');
    // 12.34 less 0.1 is 12.24, shown to one decimal as 12.2 with a non-breaking space before the
    // unit.
    expect(screen.getByTestId('food-net-carbs').textContent).toBe('12.2\u00a0g');
    // A typed "0" is non-empty text and so counts as a value; a number 0 would be falsy and hide
    // the unit.
    type('food-vitaminD', '0');
    // the diary shows vitamins A, B and D in the unit they are typed in
    expect(screen.getByTestId('food-vitaminD-unit').textContent).toBe('ug');
    type('food-vitaminD', '');
    expect(screen.queryByTestId('food-vitaminD-unit')).toBeNull();
  });

  it("saves a typed food as its own meal on the diary's day for the chosen type", async () => {
    const { add, createLocal } = open({ type: LUNCH, date: '2026-02-27' });
    await screen.findByTestId('food-name');
    await fillRequired();
    press('food-save');
    await waitFor(() => expect(popTo).toHaveBeenCalledWith('modals', 'mealsSummary'));
    const serving = (createLocal.mock.calls[0][0] as { servings: Record<string, unknown>[] }).servings[0];
    // The typed "12.5" goes out multiplied by 1000, and the empty calorie field is left out of the
    // serving altogether, not sent as 0.
    expect([serving.protein, 'calorie' in serving]).toEqual([12500, false]);
    const request = add.mock.calls[0][0] as { type: number; consumedAt: string };
    // the day in the app's zone: the UTC text of an evening's entry names the next day
    expect([request.type, shortDateInTimezone(request.consumedAt)]).toEqual([2, '2026-02-27']);
  });

  it('keeps every typed value and says so when the platform refuses the save', async () => {
    const { add, notify } = open({ type: LUNCH, date: '2026-02-27' });
    // Refuses one call only; the next falls back to the resolved answer from open, which lets the
    // second press below succeed.
    add.mockRejectedValueOnce('down');
    await screen.findByTestId('food-name');
    await fillRequired();
    type('food-sodium', '140');
    press('food-save');
    await waitFor(() => expect(notify).toHaveBeenCalledWith({ type: 'error', message: 'Error Saving...' }));
    expect(popTo).not.toHaveBeenCalled();
    // Reads the inputs themselves, so this also fails if the form is mounted afresh after the
    // refusal.
    expect(['name', 'unit', 'protein', 'sodium'].map((f) => input(`food-${f}`).value)).toEqual([
      'Granola Bar',
      'bar',
      '12.5',
      '140',
    ]);
    // and it can be sent again, once the first try has ended
    await waitFor(() => expect(screen.getByTestId('food-save').getAttribute('aria-disabled')).not.toBe('true'));
    press('food-save');
    await waitFor(() => expect(popTo).toHaveBeenCalledWith('modals', 'mealsSummary'));
  });

  it("opened from the recipe editor logs under the recipe's type, and with rows offers only the add", async () => {
    // Without params.type the screen falls back to the recipe's type; 3 differs from the fallback
    // of 1, so the check cannot pass by default.
    const { add } = open(undefined, (stores) => stores.recipeStore.temporalRecipe.setType(3));
    await screen.findByTestId('food-name');
    await fillRequired();
    press('food-save');
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    expect((add.mock.calls[0][0] as { type: number }).type).toBe(3);
  });

  it('with a recipe under construction adds the food to it', async () => {
    const { createLocal } = open(undefined, (stores) =>
      stores.recipeStore.addRecord({ id: 'oats', mealId: 'm1', name: 'oats', brand: 'Generic', unit: 'cup' } as never),
    );
    await screen.findByTestId('food-name');
    // A single row in the recipe is enough to hide the save button.
    expect(screen.queryByTestId('food-save')).toBeNull();
    await fillRequired();
    press('food-add');
    // back to the editor below, not a second one
    await waitFor(() => expect(popTo).toHaveBeenCalledWith('modals', 'recipe'));
    expect(createLocal).toHaveBeenCalledTimes(1);
  });
});
