/*
 * Drives the food picker through its rendered screen, with fake stores and spied API calls in
 * place of a server. Each test opens the screen in a chosen mode, waits for the tabs to be laid
 * out, then presses rows and footer buttons by test id. Checks read the button labels, the ticks
 * and the calls made to stores and navigation. Spies are put in place before rendering, because
 * the screen starts fetching as soon as it mounts. After each test the console warnings are
 * searched for MobX messages, which fail the test.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigationService } from '../../../../../services/navigation';
import type { MealModalState } from '../../../../../stores/mealStore';
import { fakeStores, WithStores, type FakeStores } from '../../../testing';
import { fireLayout } from '../../../../shared/test/layout';
import { setDeviceInfoOverrides } from '../../../../../platform/deviceInfo';
import { SelectMealModal } from './SelectMealModal';

/**
 * The back arrow passes only the value 4 on to the recipe, while a quick add passes this whole
 * object.
 */
const SNACK = { value: 4, text: 'snack' as const };
/**
 * Without a second argument, next is undefined and the answer names no further page.
 */
const page = (data: unknown[], next?: number) => ({ data, pagination: { next } });
/**
 * Nutrients are in thousandths of a gram: a totalFat of 4000 taken twice is shown as 8 g, so 1500
 * here stands for 1.5 g.
 */
const food = (id: string, name: string, calorie = 100) => ({
  id,
  name,
  type: 'common',
  serving: { calorie, totalFat: 1500, carbohydrate: 2000, protein: 3000, description: '1 cup' },
});
// one id in three lists: a food, a recent entry and a clinic meal
const SHARED = '4001';
const recent = { id: SHARED, meal: { id: 'm-recent', name: 'oatmeal', imageUrl: '' }, summary: { calorie: 300 } };
const clinicMeal = { id: SHARED, name: 'clinic bowl', imageUrl: '', summary: { calorie: 450 } };
/**
 * The favourite's id and its meal's id differ on purpose (7001 and m7001), so a test that finds
 * row 7001 proves that rows go by the favourite's id.
 */
const favorite = (id: string, name: string) => ({ id, meal: { id: `m${id}`, name, imageUrl: '', summary: {} } });

/**
 * Renders the picker for one mode and returns the stores and spies for checking. The over callback
 * runs after the default spies are set and before rendering, so what it changes is already there
 * for the first fetches.
 */
function open(mode: MealModalState = 'creating', over: (stores: FakeStores) => void = () => undefined) {
  const stores = fakeStores();
  const api = stores.mealStore.environment.api;
  // One tab of each kind. The organization and photo tabs are marked by flags, not by their names.
  stores.mealsViewStore.tabs = [
    { name: 'All' },
    { name: 'Recent' },
    { name: 'Favorites' },
    { name: 'Clinic', isOrganizationTab: true },
    { name: 'Photo', isPhotoTab: true },
  ];
  stores.mealStore.setMealModalState(mode);
  vi.spyOn(stores.organizationStore, 'firstOrganization', 'get').mockReturnValue('10');
  // The lists get canned answers, and the store actions and navigation are stubbed so that nothing
  // leaves the screen. The servings call is only watched; a test that opens a serving panel
  // supplies its own answer.
  const calls = {
    search: vi
      .spyOn(api.foodV2, 'getAll')
      .mockResolvedValue(page([food(SHARED, 'oats'), food('3002', 'oat milk')]) as never),
    recent: vi.spyOn(api.foodConsumed, 'getAll').mockResolvedValue(page([recent]) as never),
    favorites: vi
      .spyOn(api.foodFavorite, 'getAll')
      .mockResolvedValue(page([favorite('7001', 'berry bowl'), favorite('7002', 'toast')]) as never),
    organization: vi.spyOn(api.foodMeal, 'getAll').mockResolvedValue(page([clinicMeal]) as never),
    servings: vi.spyOn(api.foodIngredient, 'getRemote'),
    quickAdd: vi.spyOn(stores.mealStore, 'quickAdd').mockResolvedValue(undefined as never),
    toRecipe: vi.spyOn(stores.recipeStore, 'addToCurrentMeal').mockResolvedValue(undefined as never),
    navigate: vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined),
    popTo: vi.spyOn(NavigationService, 'popTo').mockImplementation(() => undefined),
  };
  vi.spyOn(api.logging, 'add').mockResolvedValue(undefined as never);
  over(stores);
  render(
    <WithStores stores={stores}>
      <SelectMealModal route={{ params: { type: SNACK, date: '2026-03-01' } }} />
    </WithStores>,
  );
  return { stores, calls };
}

/**
 * Hands the tabs a width of 360 once their container is there. Each test awaits this before it
 * looks for rows or buttons.
 */
async function laidOut() {
  fireLayout(await screen.findByTestId('tabs-content'), 360);
}
const tabTo = (title: string) => act(() => void fireEvent.click(screen.getByText(title)));
const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));
/**
 * The tick is read from aria-checked, the state a screen reader gets, not from the look of the
 * box.
 */
const ticked = (testID: string) => screen.getByTestId(testID).getAttribute('aria-checked') === 'true';
/**
 * Clicks the inner checkbox row, which has no handler; the click bubbles up to the pressable
 * around it.
 */
const tick = (row: string) => press(`${row}-tick`);
/**
 * Types and waits for the first food to appear. The search starts only after the typing pause on
 * real timers, so the wait is given 2000 ms. The text itself does not matter to the spied search,
 * which gives the same two foods for any query.
 */
async function searchFor(text: string) {
  const input = screen.getByTestId('food-search').querySelector('input') as HTMLInputElement;
  act(() => void fireEvent.change(input, { target: { value: text } }));
  await screen.findByTestId(`food-row-${SHARED}`, {}, { timeout: 2000 });
}
/**
 * Anchored at both ends, so the photo button beside the quick add, whose id merely starts with
 * food-quick-add, is not counted.
 */
const FOOTER_BUTTONS = /^food-(quick-add|create|create-recipe|add-to-recipe|remove-favorites)$/;
/**
 * Gives the labels in screen order with " (off)" after a disabled one, so a single comparison
 * checks presence, order, count and state.
 */
const buttons = () =>
  screen
    .queryAllByTestId(FOOTER_BUTTONS)
    .map((button) => `${button.textContent}${button.getAttribute('aria-disabled') === 'true' ? ' (off)' : ''}`);

// the stores the screen draws from are changed through their actions only: strict mode prints nothing
let warnings: { mock: { calls: unknown[][] } };
beforeEach(() => {
  warnings = vi.spyOn(console, 'warn');
});
// The messages are collected before the mocks are restored, and the check comes last, so a failing
// check cannot leave spies or device overrides behind for the next test.
afterEach(() => {
  const mobx = warnings.mock.calls.map(([message]) => String(message)).filter((m) => m.includes('[MobX]'));
  vi.restoreAllMocks();
  setDeviceInfoOverrides({});
  expect(mobx).toEqual([]);
});

describe('the food picker', () => {
  // Each row holds the mode, the buttons with nothing ticked, the buttons with one food ticked,
  // and whether the photo tab is there. Only creating offers the quick add, and only adding hides
  // the photo tab.
  it.each([
    ['creating', ['Create Food', 'Create Recipe (0)'], ['Add (1)', 'Create Food (off)', 'Create Recipe (1)'], true],
    ['adding', ['Create Food', 'Combine (0)'], ['Create Food (off)', 'Combine (1)'], false],
    ['editing', ['Create Food', 'Combine (0)'], ['Create Food (off)', 'Combine (1)'], true],
  ] as const)('footer while %s, with nothing and with one food ticked', async (mode, none, one, photoTab) => {
    open(mode);
    await laidOut();
    expect(buttons()).toEqual(none);
    expect(!!screen.queryByText('PHOTO')).toBe(photoTab);
    await searchFor('oat');
    press(`food-tick-${SHARED}`);
    expect(buttons()).toEqual(one);
  });

  // The expected heights are the window less 220, or less 250 on the notched iPhone, and 40 less
  // again once a row is ticked: 800 gives 580 and 540, 812 gives 562 and 522, 667 gives 447 and
  // 407.
  it.each([
    ['an Android phone', { os: 'android' as const, hasNotch: false }, 800, [580, 540]],
    ['an iPhone with a notch', { os: 'ios' as const, hasNotch: true }, 812, [562, 522]],
    ['an iPhone without one', { os: 'ios' as const, hasNotch: false }, 667, [447, 407]],
  ])(
    'on %s the list leaves room for the footer, and for its second row once a row is ticked',
    async (_n, device, height, [none, one]) => {
      setDeviceInfoOverrides({ ...device, window: { width: 375, height } });
      open();
      await laidOut();
      await searchFor('oat');
      const list = () => (screen.getByTestId('food-list-All') as HTMLElement).style.height;
      expect(list()).toBe(`${none}px`);
      press(`food-tick-${SHARED}`);
      expect(list()).toBe(`${one}px`);
    },
  );

  it('the favourites tab counts the ticked favourites to remove, and the photo tab has no footer', async () => {
    open();
    await laidOut();
    tabTo('FAVORITES');
    await screen.findByTestId('meal-pick-Favorites-7001');
    // With nothing ticked the removal is disabled, while Create Recipe stays enabled even at zero.
    expect(buttons()).toEqual(['Remove from Favorites (0) (off)', 'Create Recipe (0)']);
    tick('meal-pick-Favorites-7001');
    tick('meal-pick-Favorites-7002');
    expect(buttons()).toEqual(['Add (2)', 'Remove from Favorites (2)', 'Create Recipe (2)']);
    tabTo('PHOTO');
    expect(screen.queryByTestId('food-picker-footer')).toBeNull();
  });

  it('ticks rows by list: the same id in three lists is three rows, and each is logged as itself', async () => {
    const { calls } = open();
    await laidOut();
    await searchFor('oat');
    press(`food-tick-${SHARED}`);
    tabTo('RECENT');
    await screen.findByTestId(`meal-pick-Recent-${SHARED}`);
    // The food with this id is ticked, yet this row is not: a tick belongs to a list and an id
    // together.
    expect(ticked(`meal-pick-Recent-${SHARED}-tick`)).toBe(false);
    tabTo('CLINIC');
    await screen.findByTestId(`meal-pick-Organization-${SHARED}`);
    expect(ticked(`meal-pick-Organization-${SHARED}-tick`)).toBe(false);
    tick(`meal-pick-Organization-${SHARED}`);
    tabTo('ALL');
    await screen.findByTestId(`food-row-${SHARED}`);
    expect(ticked(`food-tick-${SHARED}`)).toBe(true);
    press('food-quick-add');
    // The entries come in the order they were ticked. The clinic row carries a mealId and isLocal
    // true, the searched food neither; the recent row was never ticked and so is absent.
    expect(calls.quickAdd).toHaveBeenCalledWith(
      [
        { id: SHARED, servings: 1, isLocal: false },
        { id: SHARED, mealId: SHARED, servings: 1, isLocal: true },
      ],
      SNACK,
    );
    // a quick add leaves the selection
    expect(buttons()[0]).toBe('Add (2)');
  });

  it('keeps one serving panel open per list, loads the servings of the food opened, and carries the choice', async () => {
    const { calls } = open();
    // The serving ids are built from the food's id, so a serving filed under the wrong food would
    // show up in the test ids.
    calls.servings.mockImplementation(async ({ id }) => ({
      id,
      servings: [
        { id: `${id}-cup`, description: '1 cup', calorie: 100, totalFat: 1500 },
        { id: `${id}-bowl`, description: '1 bowl', calorie: 250, totalFat: 4000 },
      ],
    }));
    await laidOut();
    await searchFor('oat');
    press(`food-number-${SHARED}`);
    expect(screen.getByTestId(`food-servings-${SHARED}`)).toBeTruthy();
    // Opening the second food's panel must close the first one, which the next check confirms.
    press(`food-size-3002`);
    expect(screen.queryByTestId(`food-servings-${SHARED}`)).toBeNull();
    await screen.findByTestId('food-serving-3002-3002-bowl');
    // One request for each food opened, in order, and none for rows that were merely listed.
    expect(calls.servings.mock.calls.map(([q]) => q.id)).toEqual([SHARED, '3002']);
    press('food-serving-3002-3002-bowl');
    // choosing a size closes the panel; two servings of the bowl: 500 cal and 8 g fat
    expect(screen.queryByTestId('food-serving-list-3002')).toBeNull();
    press('food-number-3002');
    press('food-servings-3002-plus');
    expect(screen.getByTestId('food-nutrients-3002').textContent).toMatch(/^500\u00a0cal, Fat 8\u00a0g/);
    press('food-tick-3002');
    press('food-quick-add');
    // The bowl and the count of two were chosen before the food was ticked, so this proves that
    // the tick picks up earlier choices.
    expect(calls.quickAdd.mock.calls[0][0]).toEqual([
      { id: '3002', selectedServingId: '3002-bowl', servings: 2, isLocal: false },
    ]);
  });

  it('drops a late answer of servings for a food whose panel is no longer the one asked for', async () => {
    const { calls } = open();
    // Holds the resolver of the first request, so the test decides when that answer arrives: after
    // the second food's servings are already drawn.
    let answerFirst: (v: unknown) => void = () => undefined;
    calls.servings
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)) as never)
      .mockResolvedValueOnce({ id: '3002', servings: [{ id: 'milk-glass', description: '1 glass' }] } as never);
    await laidOut();
    await searchFor('oat');
    press(`food-size-${SHARED}`);
    press('food-size-3002');
    await screen.findByTestId('food-serving-3002-milk-glass');
    // The async act lets the store finish handling the late answer before the panel is checked;
    // without it the checks could pass too early.
    await act(async () => answerFirst({ id: SHARED, servings: [{ id: 'oats-cup', description: '1 cup' }] }));
    const panel = within(screen.getByTestId('food-serving-list-3002'));
    expect(panel.queryByText('1 cup')).toBeNull();
    expect(panel.getByText('1 glass')).toBeTruthy();
  });

  it('removes ticked favourites one by one; a refused one stays ticked and listed, and the patient is told', async () => {
    const { stores, calls } = open();
    // The first deletion succeeds and the second is refused, matching the order in which the two
    // rows are ticked.
    const remove = vi
      .spyOn(stores.recipeStore.environment.api.foodFavorite, 'delete')
      .mockResolvedValueOnce(true as never)
      .mockRejectedValueOnce('An error occurred');
    const notify = vi.spyOn(stores.viewStore.notification, 'notify');
    await laidOut();
    tabTo('FAVORITES');
    await screen.findByTestId('meal-pick-Favorites-7001');
    tick('meal-pick-Favorites-7001');
    tick('meal-pick-Favorites-7002');
    // Set before the press, because the removal ends by fetching the favourites again and must
    // then find only the refused one.
    calls.favorites.mockResolvedValue(page([favorite('7002', 'toast')]) as never);
    press('food-remove-favorites');
    await waitFor(() => expect(buttons()).toContain('Remove from Favorites (1)'));
    expect(remove.mock.calls.map(([q]) => (q as { id: string }).id)).toEqual(['7001', '7002']);
    expect(notify).toHaveBeenCalledWith({
      type: 'error',
      message: 'Could not remove from favorites. Please try again.',
    });
    await waitFor(() => expect(screen.queryByTestId('meal-pick-Favorites-7001')).toBeNull());
    expect(ticked('meal-pick-Favorites-7002-tick')).toBe(true);
  });

  it('create recipe hands the ticked rows over and empties the selection; back from adding returns to the recipe', async () => {
    const { calls } = open('adding');
    await laidOut();
    await searchFor('oat');
    press(`food-tick-${SHARED}`);
    press('food-add-to-recipe');
    expect(calls.toRecipe).toHaveBeenCalledWith({ meals: [{ id: SHARED, servings: 1, isLocal: false }] });
    // The count is back at zero, and Create Food is enabled again because nothing is ticked.
    expect(buttons()).toEqual(['Create Food', 'Combine (0)']);
    press(`food-tick-${SHARED}`);
    press('backButton');
    expect(calls.popTo).toHaveBeenCalledWith('modals', 'recipe', { type: 4, date: '2026-03-01' });
    expect(buttons()).toEqual(['Create Food', 'Combine (0)']);
  });
});
