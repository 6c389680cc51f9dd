/*
 * Drives the serving editor, the recipe editor, its row list and the name dialog through real
 * clicks, then checks what reached the stores. Each group has a small helper that builds fresh
 * fake stores with a `RecipeViewStore`, fills in the rows or form values first, and only then
 * renders, because the screens read that state as they open. Navigation and the modal layer are
 * replaced by spies where a test would reach them, so leaving a screen is observed as a call and
 * not as a real transition.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigationService } from '../../../../../services/navigation';
import { RecipeViewStore } from '../../../../../stores/recipeViewStore';
import { fakeStores, WithStores } from '../../../testing';
import { MealModal } from './MealModal';
import { RecipeModal, RecipeNameModal, RecipesList } from './RecipeModal';

/**
 * Opens the serving editor on a recipe of one row and returns that row. The tests compare its
 * `servings` before and after saving, so they check the stored number and not only the text on
 * screen.
 */
function withRow(servings: number) {
  const stores = { ...fakeStores(), recipeViewStore: new RecipeViewStore() };
  stores.recipeStore.addRecord({
    id: 'oats',
    mealId: 'm1',
    name: 'oats',
    brand: 'Generic',
    unit: 'cup',
    servingId: 's1',
    servings,
    servingsList: [{ id: 's1', unit: 'cup', amount: 1, description: '1 cup', calorie: 100 }],
  });
  // With `goBack` emptied, a call to it from the screen moves nothing and the rendered editor
  // stays in place for the assertions.
  vi.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  render(
    <WithStores stores={stores as never}>
      <MealModal route={{ params: { id: 'oats', mealId: 'm1' } }} />
    </WithStores>,
  );
  // This is the record held by the store, not the literal passed to `addRecord`, so a later save
  // is visible through it.
  return stores.recipeStore.records[0];
}

// the screen draws its content once the opening transition ends
const opened = () => screen.findByTestId('meal-servings');

/**
 * Limits a text search to one stepper, since the same digit may stand in another part of the
 * screen.
 */
const shown = (testID: string) => within(screen.getByTestId(testID));
/**
 * Every click gets its own `act`, so React has applied one step before the next click is fired.
 * Batched together, two steps could start from the same value.
 */
const press = (testID: string, times = 1) => {
  for (let i = 0; i < times; i++) act(() => void fireEvent.click(screen.getByTestId(testID)));
};

// The spies sit on the shared `NavigationService` object and would otherwise carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('the serving editor', () => {
  // 1.5 is split into the whole 1 and the fraction 1/2. The saved fraction is the two-digit 0.66:
  // `toBeCloseTo` allows a difference below 0.005, so a result of 1.6667, which is 0.0067 away,
  // would fail.
  it('opens 1.5 servings as 1 and 1/2, and two fraction steps up save 1.66', async () => {
    const row = withRow(1.5);
    await opened();
    expect(shown('meal-servings').getByText('1')).toBeTruthy();
    expect(shown('meal-fraction').getByText('1/2')).toBeTruthy();
    press('meal-fraction-plus', 2);
    expect(shown('meal-fraction').getByText('2/3')).toBeTruthy();
    press('serving-save');
    await waitFor(() => expect(row.servings).toBeCloseTo(1.66));
  });

  // 7/8 is the last fraction before a whole, so one more step wraps the fraction to 0 and carries
  // one into the servings: 2 + 7/8 becomes 3 + 0. The result is exact, hence `toBe`.
  it('turns 2 7/8 and one fraction step up into 3 and 0', async () => {
    const row = withRow(2.875);
    await opened();
    press('meal-fraction-plus');
    expect(shown('meal-servings').getByText('3')).toBeTruthy();
    expect(shown('meal-fraction').getByText('0')).toBeTruthy();
    press('serving-save');
    await waitFor(() => expect(row.servings).toBe(3));
  });

  // The whole part may be 0 only beside a fraction. One step down from 1 gives 0 and 0, which is
  // refused; two fraction steps then give 0 + 1/4, saved as 0.25.
  it('refuses 0 and 0 with the minimum message, and saves 0 and 1/4', async () => {
    const row = withRow(1);
    await opened();
    press('meal-servings-minus');
    press('serving-save');
    await screen.findByText('* MINIMUM VALUE IS 1');
    // Read after the message has appeared, so validation has already run and the row is known to
    // have kept its old value.
    expect(row.servings).toBe(1);
    press('meal-fraction-plus', 2);
    press('serving-save');
    await waitFor(() => expect(row.servings).toBe(0.25));
  });
});

describe("the serving editor's unit", () => {
  // a row made with no unit text: the picker shows its first choice by itself
  function noUnit() {
    const stores = { ...fakeStores(), recipeViewStore: new RecipeViewStore() };
    stores.recipeStore.addRecord({
      id: 'tea',
      mealId: '',
      name: 'tea',
      unit: '',
      description: '',
      servings: 2,
      servingsList: [
        { id: 's-cup', unit: 'cup', amount: 1, description: '1 cup', calorie: 2 },
        { id: 's-mug', unit: 'mug', amount: 1, description: '1 mug', calorie: 3 },
      ],
    });
    // Taken after the row is added, so the row's own arrival does not count as a change and
    // `areRecordsModified` starts out false.
    stores.recipeStore.saveCurrentRecordsSnapshot();
    vi.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    render(
      <WithStores stores={stores as never}>
        <MealModal route={{ params: { id: 'tea', mealId: '' } }} />
      </WithStores>,
    );
    return stores.recipeStore;
  }

  it('opening a row of no unit changes nothing; a unit the patient picks is written at once', async () => {
    const store = noUnit();
    await opened();
    const field = within(screen.getByTestId('meal-unit')).getAllByRole('textbox')[0] as HTMLInputElement;
    // The wait comes before the store is checked: only once the picker displays its own first
    // choice does an unchanged row prove that this choice was not written back.
    await waitFor(() => expect(field.value).toBe('1 cup'));
    expect([store.records[0].unit, store.records[0].description, store.areRecordsModified]).toEqual(['', '', false]);
    // Focus opens the picker's card, where the choices can be clicked.
    act(() => void fireEvent.focus(field));
    act(() => void fireEvent.click(within(screen.getByTestId('meal-unit-card')).getByText('1 mug')));
    await waitFor(() => expect(store.records[0].unit).toBe('mug'));
    // The unit and the description both follow the picked serving, while the amount of 2 stays as
    // it was. No save button is pressed in between.
    expect([store.records[0].servings, store.records[0].description, store.areRecordsModified]).toEqual([
      2,
      '1 mug',
      true,
    ]);
  });
});

describe('two rows of one food', () => {
  // the food on its own and the same food inside a meal, each a row of its own
  function twoOats() {
    // Both rows carry the id `oats` and differ in `mealId`, so the id alone cannot tell them
    // apart.
    const stores = { ...fakeStores(), recipeViewStore: new RecipeViewStore() };
    const row = (mealId: string, unit: string) => ({
      id: 'oats',
      mealId,
      name: 'oats',
      unit,
      servingId: `s-${unit}`,
      servings: 1,
      servingsList: [{ id: `s-${unit}`, unit, amount: 1, description: `1 ${unit}`, calorie: 100 }],
    });
    stores.recipeStore.addRecord(row('', 'g'));
    stores.recipeStore.addRecord(row('m1', 'cup'));
    vi.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    return stores;
  }
  // Writes each remaining row as id/mealId. A row outside a meal has an empty `mealId` and reads
  // `oats/`.
  const left = (stores: ReturnType<typeof twoOats>) => stores.recipeStore.records.map((r) => `${r.id}/${r.mealId}`);

  it.each([
    ['', ['oats/m1']],
    ['m1', ['oats/']],
  ])("the serving editor's delete of the row of meal %j takes out that row only", async (mealId, rows) => {
    // Both directions are run because either one alone could pass by luck: a delete that took the
    // first row with a matching id would satisfy the '' case but leave `oats/m1` in the `m1` case.
    const stores = twoOats();
    render(
      <WithStores stores={stores as never}>
        <MealModal route={{ params: { id: 'oats', mealId } }} />
      </WithStores>,
    );
    await opened();
    press('serving-delete');
    expect(left(stores)).toEqual(rows);
  });

  it("the editor's swiped delete takes out the row swiped only", async () => {
    const stores = twoOats();
    render(
      <WithStores stores={stores as never}>
        <RecipeModal />
      </WithStores>,
    );
    // Row test ids join the food id and the meal id, so the row without a meal ends in a bare
    // hyphen, `recipe-row-oats-`.
    await screen.findByTestId('recipe-row-oats-m1');
    press('recipe-delete-oats-m1');
    expect(left(stores)).toEqual(['oats/']);
    expect(screen.queryByTestId('recipe-row-oats-m1')).toBeNull();
    expect(screen.getByTestId('recipe-row-oats-')).toBeTruthy();
  });
});

describe('the name dialog', () => {
  // Renders the dialog with the given suggestions; the returned spy and stores show the two places
  // a saved name goes to.
  function dialog(names: string[]) {
    const stores = { ...fakeStores(), recipeViewStore: new RecipeViewStore() };
    const onChangeName = vi.fn();
    render(
      <WithStores stores={stores as never}>
        <RecipeNameModal onChangeName={onChangeName} suggestMealNames={names} onClose={vi.fn()} />
      </WithStores>,
    );
    return { onChangeName, stores };
  }

  it('names the recipe after a chosen food and keeps the name for the editor', async () => {
    const { onChangeName, stores } = dialog(['Oats', 'Milk']);
    act(() => void fireEvent.click(screen.getByText('Milk')));
    act(() => void fireEvent.click(screen.getByTestId('recipe-name-save')));
    // Submitting validates asynchronously, so the callback cannot be expected right after the
    // click.
    await waitFor(() => expect(onChangeName).toHaveBeenCalledWith('Milk'));
    expect(stores.recipeViewStore.formValues).toEqual({ recipeName: 'Milk' });
  });

  it('asks for a name of its own when none is typed', async () => {
    const { onChangeName } = dialog([]);
    expect(screen.getByTestId('recipe-name-field')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByTestId('recipe-name-save')));
    // Waiting for the error first gives the next check its meaning: the submit has been handled by
    // then, and the callback still was not called.
    await screen.findByText(/required/i);
    expect(onChangeName).not.toHaveBeenCalled();
  });
});

describe('the rows of the recipe editor', () => {
  it('marks a food that names no serving, which the save refuses', () => {
    const stores = { ...fakeStores(), recipeViewStore: new RecipeViewStore() };
    // No unit, serving id or servings list is given, only an amount.
    stores.recipeStore.addRecord({ id: 'x', name: 'x', servings: 1 });
    render(
      <WithStores stores={stores as never}>
        <RecipesList onAddIngredient={vi.fn()} onEditIngredient={vi.fn()} onDelete={vi.fn()} />
      </WithStores>,
    );
    expect(within(screen.getByTestId('recipe-row-x-')).getByText(/required/i)).toBeTruthy();
  });
});

describe('leaving the recipe editor', () => {
  // Puts the stores in the state of a half-made recipe: a kept name and the `adding` state.
  // `present` is a spy, so the confirmation is recorded but not drawn.
  function editor() {
    const stores = { ...fakeStores(), recipeViewStore: new RecipeViewStore() };
    stores.recipeViewStore.setFormValues({ recipeName: 'Lunch' });
    stores.mealStore.setMealModalState('adding');
    const present = vi.spyOn(stores.viewStore.modal, 'present').mockImplementation(() => undefined as never);
    const back = vi.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const top = vi.spyOn(NavigationService, 'popToTop').mockImplementation(() => undefined);
    render(
      <WithStores stores={stores as never}>
        <RecipeModal />
      </WithStores>,
    );
    return { stores, present, back, top };
  }
  // The second argument of the first `present` call holds the question's props. The test calls
  // `onCancel` from it in place of pressing "No".
  const question = (present: ReturnType<typeof editor>['present']) =>
    present.mock.calls[0][1] as unknown as { messageTx: string; onCancel: () => void };

  it('asks before leaving a new recipe; "No" discards the kept values and returns to the first screen', async () => {
    const { stores, present, back, top } = editor();
    act(() => void fireEvent.click(screen.getByTestId('backButton')));
    await waitFor(() => expect(present).toHaveBeenCalledTimes(1));
    expect(question(present).messageTx).toBe('common.confirm.leaveDirtyMessage');
    act(() => question(present).onCancel());
    // "No" goes all the way to the first screen; a single step back would be a different exit, so
    // `goBack` must stay uncalled.
    expect(top).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    expect(stores.recipeViewStore.formValues).toBeNull();
    expect(stores.mealStore.mealModalState).toBe('creating');
  });
});
