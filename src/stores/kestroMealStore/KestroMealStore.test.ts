/*
 * Exercises the food keys, the counts of consumed keys, the removal of eaten meals and the filing
 * of plan meals through a root store with mocked API calls. The counting tests load the
 * organization's keys first and the consumed entries of a day range after that, then tap plus or
 * minus and compare the request with the resulting count. An entry without a consumed meal is a
 * manual one, and the taps change only those. `setup` creates the root anew, and the cleanup after
 * each test destroys it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { destroy } from 'mobx-state-tree';
import { setDateLibraryTimezone } from '../../services/utils/date';
import { RootStoreModel, type RootStore } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';
import { viewStore } from '../viewStore';
import { convertMealToTypeId, extractPlansDataFromMeals } from './foodKeys';

const ZONE = 'America/New_York';
const DAY = '2024-03-10';
let root: RootStore | undefined;

/**
 * Two ids are in play here: `id` names the organization's key and `key.id` the food key itself.
 * Counts are asked for by the food key ('2'), while a new entry is posted under the organization's
 * key ('b').
 */
const orgKey = (id: string, keyId: string, name: string, org = 'Lakeside', target: unknown = 2) => ({
  id,
  key: { id: keyId, name },
  targetQuantity: target,
  organization: { name: org },
});
/**
 * The order matters, since only the first six are considered and 'extra' and 'more' fall away. The
 * second entry has a capital letter and a target given as text, to check that both are normalized.
 */
const EIGHT = [
  orgKey('a', '1', 'carbs'),
  orgKey('b', '2', 'Protein', 'Lakeside', '3'),
  orgKey('c', '3', 'fruit'),
  orgKey('d', '4', 'vegetable'),
  orgKey('e', '5', 'snack'),
  orgKey('f', '6', 'oil'),
  orgKey('g', '7', 'extra'),
  orgKey('h', '8', 'more'),
];

/**
 * The title becomes that of the one enrollment seeded, and the food key tests use it to choose the
 * phase. Without a title there is no enrollment and so no phase.
 */
function setup(packageTitle?: string) {
  const { environment } = testEnvironment();
  // Both loads stay unanswered, so no answer of theirs can replace the organizations and
  // enrollments seeded below.
  const never = () => new Promise<never>(() => {});
  vi.spyOn(environment.api.organization, 'getAccessibleList').mockImplementation(never);
  vi.spyOn(environment.api.account, 'getList').mockImplementation(never);
  root = RootStoreModel.create(
    {
      userStore: { authenticated: true, account: { id: 'p1', timezone: ZONE } },
      organizationStore: {
        organizations: [{ id: '10', name: 'Lakeside' }],
        enrollments: packageTitle
          ? [{ id: 'e1', package: { id: '72', title: packageTitle }, organization: { id: '10' }, start: '2024-01-01' }]
          : [],
      },
    } as never,
    environment,
  );
  return { root, api: environment.api };
}

// Only `Date` is faked, so timers still run in real time. 17:00Z is 1 p.m. in New York, well
// inside the tested day in either zone.
beforeEach(() => {
  // days far from today are let go: today is the day of these tests
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-10T17:00:00Z') });
  setDateLibraryTimezone(ZONE);
});
// The notification store is shared beyond the root, so its messages are removed here; the tests
// compare the whole list of them.
afterEach(() => {
  if (root) destroy(root);
  root = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
  setDateLibraryTimezone(null);
  viewStore.notification.messages.splice(0);
});

describe('the food keys', () => {
  // The first six are carbs, protein, fruit, vegetable, snack and oil. The loss phase drops carbs
  // and oil from them; the sustain phase, like no phase, drops only snack.
  it.each([
    ['no phase', undefined, ['carbs', 'protein', 'fruit', 'vegetable', 'oil']],
    ['the loss phase', 'Weight Loss', ['protein', 'fruit', 'vegetable', 'snack']],
    ['the sustain phase', 'Sustain', ['carbs', 'protein', 'fruit', 'vegetable', 'oil']],
  ])('eight active keys in %s: the first six, by phase', async (_name, title, shown) => {
    const { root, api } = setup(title);
    vi.spyOn(api.foodKey, 'fetchAllOrganizationKeys').mockResolvedValue(EIGHT as never);
    await root.mealKeysStore.fetchKeys(false);
    expect(root.mealKeysStore.keysAsArray.map((k) => k.name)).toEqual(shown);
    // 'Protein' is found under its lower-case name, and its target '3' has become the number 3.
    expect(root.mealKeysStore.findKeyByName('protein')?.targetQuantity).toBe(3);
  });
});

describe('counting keys', () => {
  // Loads the keys and then the given entries, all for food key '2' on the one day. An entry
  // without `consumedMeal` gets null and so counts as manual.
  async function loaded(entries: { consumedId: string; quantity: number; consumedMeal?: unknown }[]) {
    const { root, api } = setup();
    vi.spyOn(api.foodKey, 'fetchAllOrganizationKeys').mockResolvedValue(EIGHT as never);
    await root.mealKeysStore.fetchKeys(false);
    const get = vi.spyOn(api.foodKey, 'fetchAllConsumed').mockResolvedValue({
      data: entries.map((e) => ({
        ...e,
        key: { id: '2' },
        // the start of the day in New York
        consumedAt: '2024-03-10T05:00:00.000Z',
        consumedMeal: e.consumedMeal ?? null,
      })),
    } as never);
    await root.kestroMealStore.fetchConsumedKeys({ from: DAY, to: DAY });
    // The range goes out as plain day keys, not as instants, and the limit asks for the entries in
    // one answer.
    expect(get.mock.calls[0][0]).toMatchObject({ organization: '1', startDate: DAY, endDate: DAY, limit: 'all' });
    return { store: root.kestroMealStore, api };
  }

  // The total is 3 + 2 = 5. Plus sends the manual entry's new quantity, 4, rather than a
  // difference, which makes the total 6. Two minuses then send 3 and 2, while the meal's 2 stays
  // as it is.
  it('manual 3 and meals 2 count 5; plus writes 4 to the manual entry, minus 2', async () => {
    const { store, api } = await loaded([
      { consumedId: 'm1', quantity: 3 },
      { consumedId: 'x1', quantity: 2, consumedMeal: { id: 'c9' } },
    ]);
    const patch = vi.spyOn(api.foodKey, 'updateConsumed').mockResolvedValue({} as never);
    expect(store.consumedQuantityInDate(DAY, '2')).toBe(5);
    await store.increase(DAY, '2', 'b');
    expect([patch.mock.calls[0][0], store.consumedQuantityInDate(DAY, '2')]).toEqual([{ id: 'm1', quantity: 4 }, 6]);
    await store.decrease(DAY, '2');
    await store.decrease(DAY, '2');
    expect(patch.mock.calls.map((c) => c[0].quantity)).toEqual([4, 3, 2]);
  });

  // The 2 came with a meal, so there is no manual entry for minus to lower and it resolves to
  // 'meals'. Plus has none to raise either, so it posts a new entry of quantity 1.
  it('meals only: minus asks for the meal and sends nothing; plus makes one manual entry', async () => {
    const { store, api } = await loaded([{ consumedId: 'x1', quantity: 2, consumedMeal: { id: 'c9' } }]);
    const post = vi.spyOn(api.foodKey, 'addConsumed').mockResolvedValue({ id: 'n1' } as never);
    await expect(store.decrease(DAY, '2')).resolves.toBe('meals');
    await store.increase(DAY, '2', 'b');
    expect(post).toHaveBeenCalledWith({ consumedAt: DAY, keyOrganization: 'b', quantity: 1 });
    // The manual count leaves out the 2 from the meal; the full count would include them.
    expect(store.notMealsConsumedQuantityInDate(DAY, '2')).toBe(1);
  });

  it('two quick taps on a day not loaded make one entry and raise it', async () => {
    const { store, api } = await loaded([]);
    const post = vi.spyOn(api.foodKey, 'addConsumed').mockResolvedValue({ id: 'n1' } as never);
    const patch = vi.spyOn(api.foodKey, 'updateConsumed').mockResolvedValue({} as never);
    // The second tap starts before the first is answered. It has to wait for the id 'n1' and raise
    // that entry to 2; acting at once would post a second entry.
    await Promise.all([store.increase('2024-03-11', '2', 'b'), store.increase('2024-03-11', '2', 'b')]);
    expect([post.mock.calls.length, patch.mock.calls[0]?.[0]]).toEqual([1, { id: 'n1', quantity: 2 }]);
    expect(store.consumedQuantityInDate('2024-03-11', '2')).toBe(2);
  });

  it('a refused plus is told and leaves the count; a load replaces only its own days', async () => {
    const { store, api } = await loaded([{ consumedId: 'm1', quantity: 1 }]);
    vi.spyOn(api.foodKey, 'updateConsumed').mockRejectedValue('An error occurred');
    // The call resolves although the write is refused; the failure shows in the message and in the
    // count staying at 1.
    await store.increase(DAY, '2', 'b');
    expect(store.consumedQuantityInDate(DAY, '2')).toBe(1);
    expect(viewStore.notification.messages.map((m) => m.message)).toEqual(['Error Saving...']);
    vi.mocked(api.foodKey.fetchAllConsumed).mockResolvedValue({ data: [] } as never);
    // This load answers with nothing, but for the next day only. The entry of the day before lies
    // outside its range and must survive.
    await store.fetchConsumedKeys({ from: '2024-03-11', to: '2024-03-11' });
    expect(store.consumedQuantityInDate(DAY, '2')).toBe(1);
  });
});

describe('an eaten meal taken back', () => {
  it('is deleted on the platform and the days around today load again without it; a refusal is told and keeps it', async () => {
    const { root, api } = setup();
    vi.spyOn(api.foodKey, 'fetchAllOrganizationKeys').mockResolvedValue(EIGHT as never);
    await root.mealKeysStore.fetchKeys(false);
    // The diary entry and the key entry are tied by 'c9', the id of the consumed meal. The diary
    // entry points to its meal by '4001', and the name 'Oatmeal' comes from the separate list of
    // meals.
    const store = root.kestroMealStore;
    // the platform's diary and the keys the meal brought
    let eaten = [
      { id: 'c9', consumedAt: '2024-03-10T14:00:00.000Z', type: { description: 'Breakfast' }, meal: { id: '4001' } },
    ];
    let keys = [
      {
        consumedId: 'x1',
        quantity: 2,
        key: { id: '1' },
        consumedAt: '2024-03-10T05:00:00.000Z',
        consumedMeal: { id: 'c9' },
      },
    ];
    // The lists are read when the call is made, so reassigning `eaten` and `keys` later changes
    // what the next load answers.
    vi.spyOn(api.foodConsumed, 'getAll').mockImplementation(async () => ({ data: eaten }) as never);
    vi.spyOn(api.foodMeal, 'getAll').mockResolvedValue({ data: [{ id: '4001', name: 'Oatmeal' }] } as never);
    vi.spyOn(api.foodKey, 'fetchAllConsumed').mockImplementation(async () => ({ data: keys }) as never);
    await Promise.all([store.fetchMeals({ from: DAY, to: DAY }), store.fetchConsumedKeys({ from: DAY, to: DAY })]);
    expect([store.mealsInDate(DAY).map((m) => m.meal?.name), store.consumedQuantityInDate(DAY, '1')]).toEqual([
      ['Oatmeal'],
      2,
    ]);

    // Only the first delete is refused. The meal must still be listed afterwards, which shows that
    // it is not removed ahead of the platform's answer.
    const remove = vi.spyOn(api.foodConsumed, 'delete').mockRejectedValueOnce('An error occurred');
    await expect(store.deleteConsumed('c9')).resolves.toBe(false);
    expect(viewStore.notification.messages.map((m) => m.message)).toEqual(['Error Saving...']);
    expect(store.mealsInDate(DAY)).toHaveLength(1);

    // Emptying both lists as part of the delete plays the platform's side: a load made before it
    // would still bring the meal back, one made after it finds neither the meal nor its keys.
    remove.mockImplementationOnce(async () => {
      eaten = [];
      keys = [];
      return true as never;
    });
    await expect(store.deleteConsumed('c9')).resolves.toBe(true);
    expect(remove.mock.calls.map(([id]) => id)).toEqual(['c9', 'c9']);
    // The reload may still be under way when `deleteConsumed` resolves, so the check is repeated
    // until the meal and its 2 keys are gone.
    await vi.waitFor(() => expect([store.mealsInDate(DAY), store.consumedQuantityInDate(DAY, '1')]).toEqual([[], 0]));
  });
});

describe('plan meals', () => {
  const meal = (id: string, name: string, type: string, day: number, ingredients = ['1 egg']) => ({
    id,
    name,
    keys: [{ key: { id: '2', name: 'protein' }, quantity: 1 }],
    mealPlans: [{ id: 'plan1', items: [{ type: { description: type }, dayOfWeek: day, recipe: { ingredients } }] }],
  });

  // 'Nuts #2' has the type snack but is filed under 'snack_', so no plain 'snack' appears. The
  // meal whose plan has no items adds nothing.
  it('files meals by type and plan day, "#" names as a second snack, the later of a day winning', () => {
    const plans = extractPlansDataFromMeals([
      meal('1', 'Oats', 'breakfast', 2),
      meal('2', 'Eggs', 'breakfast', 1),
      meal('3', 'Nuts #2', 'snack', 1),
      meal('4', 'Soup', 'lunch', 1),
      meal('5', 'Salad', 'lunch', 1),
      { id: '6', name: 'no plan', mealPlans: [{ id: 'p', items: [] }] },
    ]);
    expect(Object.keys(plans)).toEqual(['breakfast', 'snack_', 'lunch']);
    // Soup and Salad share lunch on day 1, and Salad comes later in the list, so it replaces Soup.
    // The result is flattened: the plan's id, the recipe's ingredients and the key's quantity sit
    // side by side.
    expect(plans.lunch.days['1'].mealPlan).toEqual({
      id: '5',
      name: 'Salad',
      planId: 'plan1',
      ingredients: ['1 egg'],
      keys: [{ id: '2', name: 'protein', quantity: 1 }],
    });
  });

  it('lists the first breakfast day twice', () => {
    const { root } = setup();
    root.kestroMealStore.setMealPlans(
      extractPlansDataFromMeals([3, 1, 2].map((d) => meal(String(d), `B${d}`, 'breakfast', d))),
    );
    // The days come in as 3, 1, 2 and are listed in ascending order with the first one repeated. A
    // type without meals gives undefined rather than an empty list, so callers must allow for
    // that.
    expect(root.kestroMealStore.breakfasts.map((d) => d.day)).toEqual(['1', '1', '2', '3']);
    expect(root.kestroMealStore.lunches).toBeUndefined();
  });

  // Both snack names share one type id, and a name outside the known ones, such as 'brunch', falls
  // back to 1.
  it.each([
    ['snack_', 4],
    ['snack', 4],
    ['dinner', 3],
    ['lunch', 2],
    ['brunch', 1],
  ])('%s is meal type %i', (name, id) => expect(convertMealToTypeId(name)).toBe(id));
});

describe('a load and a tap that cross', () => {
  it('a load asked for before a plus does not take the new entry away', async () => {
    const { root, api } = setup();
    vi.spyOn(api.foodKey, 'fetchAllOrganizationKeys').mockResolvedValue(EIGHT as never);
    await root.mealKeysStore.fetchKeys(false);
    let answer: (value: unknown) => void = () => undefined;
    // The promise is built here, so `answer` already holds its resolver before the load begins and
    // the test decides when the load ends.
    vi.spyOn(api.foodKey, 'fetchAllConsumed').mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    vi.spyOn(api.foodKey, 'addConsumed').mockResolvedValue({ id: 'n1' } as never);
    const store = root.kestroMealStore;
    const loading = store.fetchConsumedKeys({ from: DAY, to: DAY });
    await store.increase(DAY, '2', 'b');
    // The empty answer stands for the day as it was before the plus. Taken as it is, it would wipe
    // out 'n1' and the count would drop from 1 to 0.
    answer({ data: [] });
    await loading;
    expect(store.consumedQuantityInDate(DAY, '2')).toBe(1);
  });
});
