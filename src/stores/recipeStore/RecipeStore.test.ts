/*
 * Runs the recipe store inside a complete root store whose API calls are replaced by spies, so a
 * test can check both the requests sent and the rows, diary days and notices left behind. The
 * first tests cover the conversions between platform data, rows and requests; the next ones cover
 * how rows merge, stay apart and add up; the rest follow saving, mood changes, the photo upload
 * and deletion. Each test builds its own root with `setup`, but the notification list, the
 * navigation service and the date zone are shared across tests. Spies have to be in place before
 * the store action that reaches them, and a mood change needs its day set as current and filled
 * first, because the action looks the entry up there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryLocalFile, setLocalFile } from '../../platform/localFile';
import { NavigationService } from '../../services/navigation';
import { setDateLibraryTimezone } from '../../services/utils/date';
import { RootStoreModel } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';
import { viewStore } from '../viewStore';
import {
  brandText,
  convertIngredientToRecipeListItem,
  convertRecipeFormFromTemporal,
  convertServingDataToRecipeListItem,
  mealServingsList,
} from './recipeConversions';

/**
 * The signed-in account. The expected requests carry this same value as `account`.
 */
const USER = '1001';

/**
 * Builds a fresh signed-in root on each call, so rows and diary days do not carry over between
 * tests. Only logging, navigation by `navigate` and the diary read get default stubs here; a test
 * that reaches another endpoint adds its own spy.
 */
function setup() {
  const { environment, devLog } = testEnvironment();
  const root = RootStoreModel.create(
    { userStore: { authenticated: true, account: { id: USER } } } as never,
    environment,
  );
  const api = environment.api;
  // Failure reports end in this stub, which also lets a test read what a report would have
  // contained.
  const sendLog = vi.spyOn(api.logging, 'add').mockResolvedValue(undefined as never);
  vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // Saving reloads the affected days through this call. The default answer is an empty diary, and
  // tests that care about the reloaded day replace it.
  vi.spyOn(api.foodConsumed, 'getAll').mockResolvedValue({ data: [], pagination: {} } as never);
  return { root, store: root.recipeStore, meals: root.mealStore, api, devLog, sendLog };
}

/**
 * Nutrients are in stored units: protein 1000 is shown as 1, while calorie 100 is shown as 100.
 */
const serving = (id: string, unit: string, extra: Record<string, unknown> = {}) => ({
  id,
  unit,
  amount: 1,
  description: `1 ${unit}`,
  protein: 1000,
  calorie: 100,
  ...extra,
});
/**
 * The cup comes first but the gram is the default, so a test can tell a fallback to the first
 * serving from a fallback to the default.
 */
const oats = {
  id: 'oats',
  name: 'Oats',
  type: 'common',
  isLocal: false,
  servings: [serving('s-cup', 'cup'), serving('s-g', 'g', { isDefault: true })],
};

// Day keys and day boundaries depend on this zone. On the March days used below, New York is five
// hours behind UTC, so a day starts at 05:00Z.
beforeEach(() => setDateLibraryTimezone('America/New_York'));
// Undoes state that outlives a test: a faked clock, the spies on shared objects and the date zone.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDateLibraryTimezone(null);
});

describe('rows from the food services', () => {
  it.each([
    ['none chosen: the default', undefined, undefined, 's-g', 1, 0],
    ['one that matches none: the first', 'x', 2.5, 's-cup', 2.5, 2.5],
    ['the chosen one', 's-cup', undefined, 's-cup', 1, 0],
  ])('picks the serving, %s', (_n, chosen, servings, servingId, rowServings, amount) => {
    // An omitted quantity becomes one serving on the row but leaves `amount` at 0; a given 2.5
    // reaches both. An unknown serving id falls back to the first serving, not to the default.
    const row = convertIngredientToRecipeListItem(oats, servings, chosen);
    expect([row.servingId, row.servings, row.amount]).toEqual([servingId, rowServings, amount]);
  });

  it('gives a food without servings no serving, and a meal serving no saturated fat it lacks', () => {
    const bare = convertIngredientToRecipeListItem({ id: 'x', name: 'X' });
    expect([bare.servingId, bare.unit, bare.type, bare.servingsList]).toEqual(['', '', 'N/A', []]);
    const part = convertServingDataToRecipeListItem({
      id: 's1',
      ingredient: { id: 'i1' },
      monounsaturatedFat: 2000,
      polyunsaturatedFat: 1000,
      availableCarbohydrate: 500,
      carbohydrate: 900,
    });
    // Saturated fat stays 0 rather than being derived from the other two fats, and the available
    // carbohydrate, 500, wins over the total of 900.
    expect([part.servingsList![0].saturatedFat, part.servingsList![0].carbohydrate, part.isMeal]).toEqual([
      0,
      500,
      true,
    ]);
  });

  it('writes the brand of branded foods, else their kind', () => {
    expect(brandText('branded', 'Acme')).toBe('Acme');
    expect(brandText('common', 'Acme')).not.toBe('Acme');
    expect(brandText(undefined, 'Acme')).toBe(brandText('generic', ''));
    // a patient's own food, a kind with no words of its own, is generic as in the food picker
    expect(brandText('local', '')).toBe(brandText('generic', ''));
  });

  it('leaves mood, note and image out of an entry that has none, and counts a row of no servings as one', () => {
    // A mood of 0 and an empty note both count as not given. `toEqual` ignores keys whose value is
    // undefined, so this checks that they carry no value, not that the keys are absent.
    const request = convertRecipeFormFromTemporal(
      { type: 2, moodRating: 0, note: '', date: '2026-03-01T12:00:00Z', servings: 1.5, name: 'Bowl' },
      USER,
      mealServingsList([{ id: 'i', servings: 0, isMeal: true, isLocal: false, selectedServing: { id: 's' } }]),
    );
    // The row says `isLocal: false`, yet the request says true, since a row marked `isMeal` is
    // sent as local. Its quantity of 0 becomes 1, while the 1.5 servings belong to the whole entry
    // and stay outside the meal.
    expect(request).toEqual({
      account: USER,
      type: 2,
      consumedAt: '2026-03-01T12:00:00.000Z',
      serving: 1.5,
      meal: { name: 'Bowl', servings: [{ id: 's', quantity: 1, ingredient: { id: 'i', isLocal: true } }] },
    });
  });
});

describe('the rows of a recipe', () => {
  it('merges the same food, and a meal holding a food already there, without losing a quantity', () => {
    const { store } = setup();
    store.addRecord(convertIngredientToRecipeListItem(oats));
    store.addRecord(convertIngredientToRecipeListItem(oats));
    // Both adds carry the default quantity of 1 and match on food, meal and unit, so the single
    // row holds 1 + 1 = 2.
    expect(store.records.map((r) => [r.id, r.mealId, r.servings])).toEqual([['oats', '', 2]]);
    // a meal's row of oats in the same unit adds to it; in another unit it keeps a row of its own
    store.addRecord({ ...convertIngredientToRecipeListItem(oats), mealId: 'm1', servings: 3 });
    // No row in cups exists yet, so neither the match within the meal nor the one across meals
    // applies, and a new row is made.
    store.addRecord({ ...convertIngredientToRecipeListItem(oats, 1, 's-cup'), mealId: 'm2', servings: 1 });
    // The three servings from `m1` found no row of that meal and fell back to the oats in grams: 2
    // + 3 = 5. The row keeps its own empty `mealId`, so `m1` no longer appears.
    expect(store.records.map((r) => [r.mealId, r.unit, r.servings])).toEqual([
      ['', 'g', 5],
      ['m2', 'cup', 1],
    ]);
  });

  it('keeps a food added again in another unit as a row of its own, which is edited and taken out alone', async () => {
    const { store } = setup();
    // 100 g of oats, then a cup of them: 100 g and 1 cup, not 2 x 100 g
    store.addRecord(convertIngredientToRecipeListItem(oats, 1, 's-g'));
    store.addRecord(convertIngredientToRecipeListItem(oats, 1, 's-cup'));
    // This matches the cup row, not the gram row that comes before it, giving 1 + 2 = 3 cups.
    store.addRecord(convertIngredientToRecipeListItem(oats, 2, 's-cup'));
    expect(store.records.map((r) => [r.id, r.mealId, r.unit, r.servings])).toEqual([
      ['oats', '', 'g', 1],
      ['oats', '', 'cup', 3],
    ]);
    // Each oats serving has 100 calories whatever its unit, so 1 + 3 servings make 400.
    expect(store.recipesSummary().calorie).toBe(400);
    // Both rows share food and meal, so the unit is what tells them apart; without it the lookup
    // would return the gram row, which comes first.
    expect(store.getSelectedRecord('oats', '', 'cup')?.servings).toBe(3);
    expect(store.singleRecipeSummary('oats', '', undefined, undefined, 'cup').calorie).toBe(300);

    // `rowUnit` selects the row and `unit` is what it is set to. With `overwrite` the quantity
    // becomes 1.5; without it, 1.5 would be added to the 3 already there.
    await store.updateRecord({ id: 'oats', mealId: '', rowUnit: 'cup', unit: 'cup', servings: 1.5, overwrite: true });
    expect(store.records.map((r) => [r.unit, r.servings])).toEqual([
      ['g', 1],
      ['cup', 1.5],
    ]);
    store.removeIngredient('oats', '', 'cup');
    expect(store.records.map((r) => [r.unit, r.servings])).toEqual([['g', 1]]);
  });

  // a food of its own and a meal holding it in another unit: two rows of one food
  const milk = { id: 'milk', name: 'Milk', servings: [serving('s-ml', 'ml', { isDefault: true })] };
  // The units must differ, or the second add would merge into the first row. Milk shares `m1` with
  // the second oats row, so a delete that matched on the meal alone would show up as a missing
  // milk row.
  function oatsTwice() {
    const { store, api } = setup();
    store.addRecord(convertIngredientToRecipeListItem(oats));
    store.addRecord({ ...convertIngredientToRecipeListItem(oats, 1, 's-cup'), mealId: 'm1', servings: 2 });
    store.addRecord({ ...convertIngredientToRecipeListItem(milk), mealId: 'm1' });
    return { store, api };
  }
  // Writes each row as food/meal, so a food of its own ends in a bare slash, as in `oats/`.
  const rowsOf = (store: ReturnType<typeof setup>['store']) => store.records.map((r) => `${r.id}/${r.mealId}`);

  it.each([
    ["the food's own row", 'oats', '', ['oats/m1', 'milk/m1']],
    ["the meal's row", 'oats', 'm1', ['oats/', 'milk/m1']],
    ['a row that is not there', 'oats', 'm2', ['oats/', 'oats/m1', 'milk/m1']],
  ])('a delete of %s: only that row goes', (_name, id, mealId, left) => {
    const { store } = oatsTwice();
    expect(rowsOf(store)).toEqual(['oats/', 'oats/m1', 'milk/m1']);
    // Food and meal must both match. The pair `oats` and `m2` finds no row, and the call then
    // changes nothing instead of falling back to another oats row.
    store.removeIngredient(id, mealId);
    expect(rowsOf(store)).toEqual(left);
  });

  it("edited nutrients make a copy of that row alone; the meal's row of the food stays", async () => {
    const { store, api } = oatsTwice();
    // The creation answers with an id only; the store then fetches the copy by that id to get the
    // servings it builds the row from.
    vi.spyOn(api.foodIngredient, 'createLocal').mockResolvedValue({ id: 'copy' } as never);
    vi.spyOn(api.foodIngredient, 'getLocal').mockResolvedValue({
      id: 'copy',
      name: 'Oats',
      servings: [serving('s-copy', 'g', { isDefault: true })],
    } as never);
    await store.updateRecord({ id: 'oats', mealId: '', unit: 'g', servings: 1, temporaryIngredient: { protein: 2 } });
    // The old row is removed before the copy is added, and the copy matches no remaining row, so
    // it lands at the end.
    expect(rowsOf(store)).toEqual(['oats/m1', 'milk/m1', 'copy/']);
  });

  it('totals what was eaten in shown units, and a row alone', () => {
    const { store } = setup();
    store.addRecord(convertIngredientToRecipeListItem(oats, 1.5, 's-cup'));
    // The multiplier is the number of servings eaten: 1.5 on the row times 2 is 3, so stored
    // protein of 3000 shows as 3 and the calories come to 300.
    const total = store.recipesSummary(2);
    expect([total.protein, total.calorie]).toEqual([3, 300]);
    // The quantity passed in replaces the row's 1.5 for this sum, giving one serving's protein.
    expect(store.singleRecipeSummary('oats', '', 1).protein).toBe(1);
    // A row that is not found gives zeros, so a caller needs no check for undefined.
    expect(Object.values(store.singleRecipeSummary('none', '')).every((v) => v === 0)).toBe(true);
  });

  it('makes each new recipe at the moment of its reset', () => {
    // Only `Date` is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T08:00:00Z') });
    const { store } = setup();
    // The clock moves after the store was created, so a date fixed at creation would still read
    // 08:00 and fail below.
    vi.setSystemTime(new Date('2026-03-01T13:02:00Z'));
    store.clearRecords();
    expect(store.temporalRecipe.date).toBe('2026-03-01T13:02:00.000Z');
    // The time for the wheel is moved up to a five-minute mark, 13:02 to 13:05, while `date` keeps
    // the exact moment.
    expect(store.temporalRecipe.recipeTime.toISOString()).toBe('2026-03-01T13:05:00.000Z');
  });

  // the time wheel shows the account's clock; the phone runs these tests in New York or Kolkata
  it.each([
    [
      'Tokyo, late evening',
      'Asia/Tokyo',
      '2027-01-01T00:00:07.250Z',
      '2027-01-01T14:55:00Z',
      '2027-01-01T14:55:07.250Z',
    ],
    [
      'Tokyo, just after midnight',
      'Asia/Tokyo',
      '2027-01-01T14:00:00Z',
      '2027-01-01T15:05:00Z',
      '2026-12-31T15:05:00.000Z',
    ],
    [
      'Los Angeles, a summer pick on a winter day',
      'America/Los_Angeles',
      '2027-01-05T20:00:00Z',
      '2026-07-01T19:30:00Z',
      '2027-01-05T20:30:00.000Z',
    ],
  ])('a picked time keeps the day in the account zone: %s', (_, zone, date, picked, expected) => {
    // The zone is set before the store exists, so both the creation and the picked time work in
    // the account's zone.
    setDateLibraryTimezone(zone);
    try {
      const { store } = setup();
      // In the second case this is 23:00 on 1 January in Tokyo, although the UTC clock says 14:00.
      // The day to keep is the one Tokyo shows.
      store.temporalRecipe.setDate(date);
      // Only the clock time of the pick counts. 15:05Z is 00:05 on 2 January in Tokyo, so the
      // result is 00:05 on 1 January, or 15:05Z the day before. In the Los Angeles case 19:30Z in
      // July reads 12:30, and 12:30 in January is 20:30Z. The first case also shows that the
      // entry's own seconds, 7.250, survive.
      store.temporalRecipe.setTime(picked);
      expect(store.temporalRecipe.date).toBe(expected);
    } finally {
      setDateLibraryTimezone('America/New_York');
    }
  });
});

/**
 * The platform's answer for the opened meal. Its `favorite` makes the loaded recipe start out
 * starred.
 */
const storedMeal = {
  id: 'm9',
  name: 'Lunch bowl',
  imageUrl: '',
  favorite: { id: 'f9' },
  servings: [
    {
      id: 's-cup',
      quantity: 1,
      unit: 'cup',
      amount: 1,
      description: '1 cup',
      protein: 1000,
      calorie: 100,
      ingredient: { id: 'oats', name: 'Oats' },
    },
  ],
};
/**
 * `id` is the meal to fetch and `consumedId` the diary entry to replace. The moment is noon on 1
 * March in New York, and `servings` is text that loading parses to a number.
 */
const entry = {
  id: 'm9',
  consumedId: 'c9',
  consumedDate: '2026-03-01T17:00:00.000Z',
  type: 2,
  servings: '1',
  moodRating: null,
  note: null,
};

/**
 * A diary entry as the platform lists it. The meal's id differs from the entry's, so mixing up the
 * two would show.
 */
const consumedRaw = (id: string, consumedAt: string) => ({
  id,
  account: { id: USER },
  consumedAt,
  createdAt: consumedAt,
  type: { id: 2 },
  serving: '1',
  isFavorite: false,
  meal: { id: `m-${id}`, name: 'Lunch bowl' },
  moodRating: null,
  note: null,
  summary: { calorie: 100 },
});

describe('saving an opened entry', () => {
  it('writes nothing for an entry left as it was, and keeps its favourite', async () => {
    const { store, api } = setup();
    vi.spyOn(api.foodMeal, 'getSingle').mockResolvedValue(storedMeal as never);
    const add = vi.spyOn(api.foodConsumed, 'add');
    const remove = vi.spyOn(api.foodConsumed, 'delete');
    // Loading takes its snapshots after the rows and header are filled in, so the recipe counts as
    // unchanged from here until something is edited.
    await store.loadExistingRecipe(entry);
    expect(store.checkIfRecipeDirty({ id: 'c9', servings: 1, favorite: true })).toBe(false);
    // With the star on and a favourite already held, an unchanged recipe has nothing to add or
    // remove.
    expect(await store.saveRecipe({}, true)).toBe('saved');
    expect([add.mock.calls.length, remove.mock.calls.length]).toEqual([0, 0]);
  });

  it('writes a changed entry first and deletes the old one only then; a refused write keeps both and the rows', async () => {
    const { store, api, meals, sendLog } = setup();
    vi.spyOn(api.foodMeal, 'getSingle').mockResolvedValue(storedMeal as never);
    // Shared by the spies below, since separate call counts could not prove that the write came
    // before the delete.
    const order: string[] = [];
    const add = vi
      .spyOn(api.foodConsumed, 'add')
      .mockImplementationOnce(async () => {
        order.push('add');
        throw new Error('down');
      })
      .mockImplementationOnce(async () => {
        order.push('add');
        return { id: 'c10', meal: { id: 'm10' } } as never;
      });
    vi.spyOn(api.foodConsumed, 'delete').mockImplementation(async () => {
      order.push('delete');
      return true as never;
    });
    const favorites = vi.spyOn(api.foodFavorite, 'delete').mockResolvedValue(true as never);
    const notify = vi.spyOn(viewStore.notification, 'notify');
    await store.loadExistingRecipe(entry);
    // Differs from the quantity in the loaded snapshot, which makes the save write a new entry
    // instead of only adjusting the favourite.
    store.records[0].setServings(1.5);
    meals.setCurrentDate('2026-03-01');

    expect(await store.saveRecipe({}, false)).toBe('failed');
    expect(order).toEqual(['add']);
    // The rows, the edit and the id of the entry to replace survive the failure, so the same call
    // can be made again below without reloading.
    expect([store.records.length, store.records[0].servings, store.temporalRecipe.consumedId]).toEqual([1, 1.5, 'c9']);
    expect(notify).toHaveBeenCalledWith({ type: 'error', message: 'Error saving recipe' });
    // the log record names ids, never the food
    expect(JSON.stringify(sendLog.mock.calls)).not.toContain('Oats');

    expect(await store.saveRecipe({}, false)).toBe('saved');
    expect(order).toEqual(['add', 'add', 'delete']);
    // `serving` is how much of the recipe was eaten, still 1; the edited 1.5 is the quantity of
    // the row inside the meal.
    expect(add.mock.calls[1][0]).toMatchObject({ serving: 1, meal: { servings: [{ id: 's-cup', quantity: 1.5 }] } });
    // the star was taken off: the old meal's favourite goes
    expect(favorites).toHaveBeenCalledWith({ id: 'f9' });
    expect(store.records.length).toBe(0);
  });

  it('an old entry the platform will not delete stays beside the new one: the patient is told, both days reloaded', async () => {
    const { store, api, meals } = setup();
    vi.spyOn(api.foodMeal, 'getSingle').mockResolvedValue(storedMeal as never);
    vi.spyOn(api.foodConsumed, 'add').mockResolvedValue({ id: 'c10', meal: { id: 'm10' } } as never);
    // The store reads the refused delete as a false answer from `deleteMeal`, so the save carries
    // on to its end and reports `duplicated` instead of `failed`.
    vi.spyOn(api.foodConsumed, 'delete').mockRejectedValue('An error occurred');
    const favorites = vi.spyOn(api.foodFavorite, 'delete').mockResolvedValue(true as never);
    const popTo = vi.spyOn(NavigationService, 'popTo').mockImplementation(() => undefined);
    const notify = vi.spyOn(viewStore.notification, 'notify');
    const diary = [consumedRaw('c9', '2026-03-01T17:00:00.000Z'), consumedRaw('c10', '2026-03-02T17:00:00.000Z')];
    // Every request gets both entries, whichever day it asked for; the entries are put under their
    // own days by date, as the day records below confirm.
    const getAll = vi.mocked(api.foodConsumed.getAll).mockResolvedValue({ data: diary, pagination: {} } as never);
    await store.loadExistingRecipe(entry);
    meals.setCurrentDate('2026-03-01');
    // moved to the next day
    store.temporalRecipe.setFullTimestamp('2026-03-02T17:00:00.000Z');

    expect(await store.saveRecipe({}, false)).toBe('duplicated');
    expect(notify).toHaveBeenCalledWith({ type: 'error', message: 'Error saving recipe' });
    // the old entry stands, and so does the favourite of its meal
    expect(favorites).not.toHaveBeenCalled();
    // Each start is midnight in New York written in UTC. The list is sorted because the new day is
    // reloaded before the old one, an order this check leaves open.
    expect(getAll.mock.calls.map(([q]) => (q as { start: string }).start).sort()).toEqual([
      '2026-03-01T05:00:00.000Z',
      '2026-03-02T05:00:00.000Z',
    ]);
    expect([
      meals.dayRecord('2026-03-01')?.data.map((e) => e.id),
      meals.dayRecord('2026-03-02')?.data.map((e) => e.id),
    ]).toEqual([['c9'], ['c10']]);
    expect(popTo).toHaveBeenCalledWith('modals', 'mealsSummary');
  });

  it('refuses a row without a serving, sending nothing, and says why', async () => {
    const { store, api } = setup();
    const add = vi.spyOn(api.foodConsumed, 'add');
    const notify = vi.spyOn(viewStore.notification, 'notify');
    // A food without servings gives a row with no serving id, which is what makes both kinds of
    // save refuse.
    store.addRecord(convertIngredientToRecipeListItem({ id: 'x', name: 'X' }));
    expect(await store.saveRecipe({}, false)).toBe('refused');
    expect(await store.createRecipe({}, false)).toBe('refused');
    expect(add).not.toHaveBeenCalled();
    expect(notify.mock.calls.map(([n]) => n)).toEqual([
      { type: 'error', message: 'An ingredient has no serving size. Remove it from the recipe to save.' },
      { type: 'error', message: 'An ingredient has no serving size. Remove it from the recipe to save.' },
    ]);
    // Refusing clears nothing, so the patient can take out the one bad row and keep the rest.
    expect(store.records.length).toBe(1);
  });

  it.each([
    ['logged in the diary', 'saveRecipe', { meal: { name: 'Tea', servings: [] } }],
    ['kept as a meal', 'createRecipe', { name: 'Tea', servings: [] }],
  ] as const)(
    'a recipe without rows is %s with an empty list of servings, and the diary opens',
    async (_name, action, request) => {
      const { store, api } = setup();
      const popTo = vi.spyOn(NavigationService, 'popTo').mockImplementation(() => undefined);
      // One answer serves both actions: the diary save reads `meal.id`, and keeping a meal reads
      // the top-level `id`.
      const answer = { id: 'n1', meal: { id: 'm1' } } as never;
      const logged = vi.spyOn(api.foodConsumed, 'add').mockResolvedValue(answer);
      const kept = vi.spyOn(api.foodMeal, 'create').mockResolvedValue(answer);
      vi.spyOn(api.foodFavorite, 'create').mockResolvedValue({} as never);
      store.temporalRecipe.setName('Tea');
      expect(await store[action]({}, false)).toBe('saved');
      // Joining the calls of both endpoints proves that exactly one request went out, whichever
      // action ran.
      const sent = [...logged.mock.calls, ...kept.mock.calls];
      expect(sent).toHaveLength(1);
      expect(sent[0][0]).toMatchObject({ account: USER, ...request });
      expect(popTo).toHaveBeenCalledWith('modals', 'mealsSummary');
    },
  );
});

describe('a recipe kept as a meal', () => {
  it('posts the meal with its rows, makes it a favourite even without the star, and opens the diary unreloaded', async () => {
    const { store, api, meals } = setup();
    const order: string[] = [];
    const create = vi.spyOn(api.foodMeal, 'create').mockImplementation(async () => {
      order.push('meal');
      return { id: 'm20' } as never;
    });
    const favorite = vi.spyOn(api.foodFavorite, 'create').mockImplementation(async () => {
      order.push('favourite');
      return {} as never;
    });
    vi.spyOn(NavigationService, 'popTo').mockImplementation(() => void order.push('diary'));
    const getAll = vi.mocked(api.foodConsumed.getAll);
    // The cup row and the gram row differ in unit, so they stay two rows and give two servings in
    // the request.
    store.addRecord(convertIngredientToRecipeListItem(oats, 1.5, 's-cup'));
    // Zero servings are stored as 1 when the row is added, hence the quantity of 1 posted below.
    store.addRecord({ ...convertIngredientToRecipeListItem(oats), mealId: 'm1', servings: 0 });
    store.temporalRecipe.setName('Porridge');

    // The date passed in decides the remembered day, ahead of the recipe's own date.
    expect(await store.createRecipe({ date: '2026-03-02' }, false)).toBe('saved');
    expect(create).toHaveBeenCalledWith({
      account: USER,
      name: 'Porridge',
      servings: [
        { id: 's-cup', quantity: 1.5, ingredient: { id: 'oats', isLocal: false } },
        { id: 's-g', quantity: 1, ingredient: { id: 'oats', isLocal: false } },
      ],
    });
    expect(favorite).toHaveBeenCalledWith({ meal: 'm20', account: USER });
    expect(order).toEqual(['meal', 'favourite', 'diary']);
    // Keeping a meal adds no diary entry, so the recipe is cleared and the day remembered, but no
    // day is read again.
    expect([store.records.length, store.lastSavedDate, getAll.mock.calls.length]).toEqual([0, '2026-03-02', 0]);
    expect(meals.dayRecord('2026-03-02')).toBeUndefined();
  });
});

describe('the mood of a diary entry', () => {
  it('logs the entry anew first; a refused write leaves the old entry', async () => {
    const { store, api, meals } = setup();
    // The mood change searches the current day's record for the entry and returns without doing
    // anything when it is not there.
    meals.setCurrentDate('2026-03-01');
    const c9 = {
      id: 'c9',
      account: { id: USER },
      consumedAt: '2026-03-01T17:00:00.000Z',
      createdAt: '2026-03-01T17:00:00.000Z',
      type: { id: 2 },
      serving: '1.5',
      isFavorite: false,
      meal: { id: 'm9' },
      moodRating: null,
      note: null,
      summary: {} as never,
    };
    meals.addRecordToSummary('2026-03-01', [c9]);
    // the day reloaded after the refusal: the platform still holds the entry
    vi.mocked(api.foodConsumed.getAll).mockResolvedValue({ data: [c9], pagination: {} } as never);
    // Fails only the first attempt; the second gets the answer set further down.
    const create = vi.spyOn(api.foodConsumed, 'create').mockRejectedValueOnce(new Error('down'));
    const remove = vi.spyOn(api.foodConsumed, 'delete').mockResolvedValue(true as never);
    await store.updateRecipeWithMood('c9', { name: 'moodRating', value: 4 });
    expect(remove).not.toHaveBeenCalled();
    create.mockResolvedValueOnce({} as never);
    await store.updateRecipeWithMood('c9', { name: 'moodRating', value: 4 });
    // Call 1 is the second attempt. The text `1.5` is sent as a number, the time stays that of the
    // old entry, and the meal is named by its id instead of being written out with its servings.
    expect(create.mock.calls[1][0]).toEqual({
      account: USER,
      type: 2,
      serving: 1.5,
      consumedAt: '2026-03-01T17:00:00.000Z',
      moodRating: 4,
      meal: 'm9',
    });
    expect(remove).toHaveBeenCalledWith({ id: 'c9' });
  });
});

describe('the mood of a diary entry, refused', () => {
  it.each([
    ['the new entry', 'create', ['c9']],
    ['the deletion of the old one', 'delete', ['c9', 'c11']],
  ] as const)(
    'when %s is refused the patient is told and the day shows what the platform holds',
    async (_n, refused, ids) => {
      const { store, api, meals } = setup();
      meals.setCurrentDate('2026-03-01');
      meals.addRecordToSummary('2026-03-01', [consumedRaw('c9', '2026-03-01T17:00:00.000Z') as never]);
      // Stands for what the platform holds. A successful creation adds to this array, and the
      // diary read returns it as it is when called.
      const platform = [consumedRaw('c9', '2026-03-01T17:00:00.000Z')];
      vi.spyOn(api.foodConsumed, 'create').mockImplementation(async () => {
        // Throws a bare string rather than an `Error`, so the notice may not depend on the failure
        // having a message.
        if (refused === 'create') throw 'An error occurred';
        platform.push(consumedRaw('c11', '2026-03-01T17:00:00.000Z'));
        return {} as never;
      });
      vi.spyOn(api.foodConsumed, 'delete').mockRejectedValue('An error occurred');
      vi.mocked(api.foodConsumed.getAll).mockImplementation(async () => ({ data: platform, pagination: {} }) as never);
      const notify = vi.spyOn(viewStore.notification, 'notify');
      await store.updateRecipeWithMood('c9', { name: 'moodRating', value: 4 });
      expect(notify).toHaveBeenCalledWith({ type: 'error', message: 'Error saving recipe' });
      // The day is reloaded even after a failure. A refused creation therefore shows only `c9`,
      // while a refused deletion shows both the old entry and its replacement.
      expect(meals.dayRecord('2026-03-01')?.data.map((e) => e.id)).toEqual(ids);
    },
  );
});

describe('the photo upload', () => {
  it.each([
    [200, { key: 'k1' }],
    [201, undefined],
  ])('with the PUT answered %s gives %j', async (status, expected) => {
    const { meals, api } = setup();
    const files = createMemoryLocalFile();
    files.put('blob:photo-1', { bytes: new Uint8Array([1, 2]), mimeType: 'image/png' });
    setLocalFile(files);
    vi.spyOn(api.foodMeal, 'upload').mockResolvedValue({
      url: 'https://uploads.example.test/k1',
      key: 'k1',
      mimeType: 'image/png',
    } as never);
    const put = vi.spyOn(globalThis, 'fetch').mockResolvedValue({ status } as Response);
    expect(await meals.fetchImage('blob:photo-1')).toEqual(expected);
    // The bytes go to the address handed out with the slot, not to an address built from the
    // photo's name.
    const [url, init] = put.mock.calls[0];
    expect([url, init?.method, init?.headers]).toEqual([
      'https://uploads.example.test/k1',
      'PUT',
      { 'Content-Type': 'image/png' },
    ]);
  });

  it('reads no address the app did not make, and asks for a slot by the base name only', async () => {
    const { meals, api } = setup();
    // An empty file store, so the address asked for below cannot be read.
    setLocalFile(createMemoryLocalFile());
    const upload = vi.spyOn(api.foodMeal, 'upload').mockResolvedValue({ url: 'https://u.test/k', key: 'k' } as never);
    const put = vi.spyOn(globalThis, 'fetch');
    expect(await meals.fetchImage('file:///data/user/0/app/cache/IMG_1.jpg')).toBeUndefined();
    // The folders of the phone's path stay out of the request. The slot is asked for before the
    // missing file ends the upload, and nothing is sent to it.
    expect(upload).toHaveBeenCalledWith({ filename: 'IMG_1.jpg' });
    expect(put).not.toHaveBeenCalled();
  });
});

describe('deleting the open diary entry', () => {
  it.each([
    ['taken: the editor closes', true, 1, []],
    ['refused: the editor stays and says so', false, 0, ['Error Saving...']],
  ])('a delete %s', async (_name, accepted, backs, told) => {
    const { store, api } = setup();
    // The notification list outlives a test, so messages from earlier ones are removed before this
    // one compares the whole list.
    viewStore.notification.messages.splice(0);
    const goBack = vi.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const remove = vi.spyOn(api.foodConsumed, 'delete');
    if (accepted) remove.mockResolvedValue(true as never);
    else remove.mockRejectedValue({ message: 'down for maintenance' });
    store.setTemporalRecipe({ id: 'm1', consumedId: 'c1' });
    // The refusal resolves to false and does not reject, so the caller can rely on the returned
    // value alone.
    await expect(store.deleteRecipe(true)).resolves.toBe(accepted);
    // The id deleted is that of the diary entry, not the meal's `m1`.
    expect(remove).toHaveBeenCalledWith({ id: 'c1' });
    expect(goBack).toHaveBeenCalledTimes(backs);
    // The patient reads the app's own translated text, not the platform's reason for the refusal.
    expect(viewStore.notification.messages.map((m) => m.message)).toEqual(told);
  });
});
