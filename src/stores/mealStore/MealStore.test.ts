/*
 * Exercises the food diary store through a full root store whose environment is a test one, with
 * the service methods replaced by spies. A test usually seeds days with addRecordToSummary or rows
 * with storeRows, runs one store action, then checks both the request that went out and what the
 * views give back. The account zone is shared module state, so it is set before a test and
 * withdrawn after it. The tests on late answers hold promises open and resolve them in a chosen
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSnapshot } from 'mobx-state-tree';
import { setDateLibraryTimezone } from '../../services/utils/date';
import { shortDateInTimezone } from '../../services/utils';
import { RootStoreModel } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';
import { NO_MORE_PAGES } from './MealStore';

/**
 * One id for both the session made by setup and the entries made by entry. The summary test also
 * expects it as the account of the request.
 */
const USER = '1001';

/**
 * Builds a consumed entry as the platform would send it. The type id may be a number or text,
 * because the filter by type has to accept both, and the empty imageUrl lets a test check that a
 * diary row turns it into null.
 */
function entry(id: string, consumedAt: string, type: number | string, summary: Record<string, number> = {}) {
  return {
    id,
    account: USER,
    consumedAt,
    createdAt: consumedAt,
    type: { id: type, description: '' },
    serving: 1,
    meal: { id: `m${id}`, name: `meal ${id}`, imageUrl: '' },
    moodRating: null,
    note: '',
    summary,
  };
}

/**
 * Without a goal the account has no goal record at all, while a goal of 0 makes a record with
 * quantity 0. The check is against undefined for that reason, as a plain truth test would merge
 * the two cases.
 */
function setup(goal?: number) {
  const { environment, devLog } = testEnvironment();
  const root = RootStoreModel.create(
    {
      userStore: {
        authenticated: true,
        account: { id: USER },
        goalsRecord: goal === undefined ? [] : [{ id: '1', type: { code: 'calorie' }, quantity: goal }],
      },
    } as never,
    environment,
  );
  const api = environment.api;
  // Stubs the log service so that a failing action sends nothing, and returns the spy so tests can
  // read exactly what a log record would contain.
  const sendLog = vi.spyOn(api.logging, 'add').mockResolvedValue(undefined as never);
  return { root, store: root.mealStore, api, devLog, sendLog };
}

// Los Angeles is behind UTC, so an evening entry there has a UTC date one day later. A store that
// filed by UTC day would fail the tests below.
beforeEach(() => setDateLibraryTimezone('America/Los_Angeles'));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDateLibraryTimezone(null);
});

describe('the day summaries', () => {
  it('files each entry under its day in the account zone and replaces every day of the range, empty ones too', async () => {
    // Only Date is faked. Timers and promises keep running for real, so awaiting the store's flows
    // still works.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-09T20:00:00Z') });
    const { store, api } = setup();
    const getAll = vi.spyOn(api.foodConsumed, 'getAll').mockResolvedValueOnce({
      data: [
        // 23:30 on the 7th in Los Angeles, the 8th in UTC and in either process zone
        entry('1', '2026-03-08T07:30:00Z', 1, { calorie: 100 }),
        // the day the clocks go forward there: 23:30 is 06:30 UTC of the next day
        entry('2', '2026-03-09T06:30:00Z', 2, { calorie: 50 }),
        entry('3', '2026-03-09T18:00:00Z', 2, { calorie: 25.5 }),
      ],
      pagination: {},
    } as never);
    // Puts a stale entry on the 6th, a day the answer has nothing for. It has to disappear, which
    // shows that a load overwrites empty days instead of merging into them.
    store.addRecordToSummary('2026-03-06', [{ id: 'stale' } as never]);

    await store.fetchSummary({ from: '2026-03-06', to: '2026-03-09' });

    // The bounds are whole local days. Midnight on the 6th is 08:00 UTC at eight hours behind, but
    // the end of the 9th is 06:59:59.999 UTC at seven hours behind, because the clocks change
    // inside the range.
    expect(getAll).toHaveBeenCalledWith({
      start: '2026-03-06T08:00:00.000Z',
      end: '2026-03-10T06:59:59.999Z',
      account: USER,
      limit: 'all',
    });
    expect(
      ['2026-03-06', '2026-03-07', '2026-03-08', '2026-03-09'].map((d) => store.dayRecord(d)?.data.map((e) => e.id)),
    ).toEqual([[], ['1'], ['2'], ['3']]);
    expect([store.getCaloriesByDate('2026-03-08'), store.getCaloriesByDate('2026-03-09')]).toEqual([50, 25.5]);
  });

  it('keeps what it shows when the load fails, and asks nothing without a signed-in user', async () => {
    const { store, api, devLog } = setup();
    store.addRecordToSummary('2026-03-01', [entry('1', '2026-03-01T20:00:00Z', 1) as never]);
    // The rejection is a plain string, not an Error, so the failure path has to cope with a value
    // that has no message.
    vi.spyOn(api.foodConsumed, 'getAll').mockRejectedValueOnce('An error occurred');
    await store.fetchSummary({ from: '2026-03-01', to: '2026-03-01' });
    expect(store.dayRecord('2026-03-01')?.data).toHaveLength(1);
    expect(devLog.lines.map((l) => l.level)).toContain('error');

    // A root made from an empty snapshot has no user, so fetchSummary returns before it reaches
    // the service.
    const signedOut = RootStoreModel.create({}, testEnvironment().environment);
    const never = vi.spyOn(signedOut.environment.api.foodConsumed, 'getAll');
    await signedOut.mealStore.fetchSummary({ from: '2026-03-01', to: '2026-03-01' });
    expect(never).not.toHaveBeenCalled();
  });

  it('lets go of days far from today and from the day shown, so the stored tree stays small', async () => {
    // Today is 15 June. Of the seeded days, 31 May and 30 June lie 15 days away and stay, while 1
    // July lies 16 days away and goes. 1 May is too far from both today and the day shown, 10
    // April.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-06-15T20:00:00Z') });
    const { store, api } = setup();
    vi.spyOn(api.foodConsumed, 'getAll').mockResolvedValue({ data: [], pagination: {} } as never);
    for (const day of ['2026-05-01', '2026-05-31', '2026-06-30', '2026-07-01']) store.addRecordToSummary(day, []);
    store.setCurrentDate('2026-04-10');

    // The three loaded days are kept because they belong to the range just asked for, whatever
    // their distance from today.
    await store.fetchSummary({ from: '2026-04-01', to: '2026-04-03' });

    expect(Object.keys(getSnapshot(store).summary).sort()).toEqual([
      '2026-04-01',
      '2026-04-02',
      '2026-04-03',
      '2026-05-31',
      '2026-06-30',
    ]);
  });

  // The last two rows pin down division by zero: 10 / 0 is Infinity and is capped to 100, while 0
  // / 0 stays NaN. toBe compares with Object.is, so NaN equals NaN here.
  it.each([
    ['150 % of the goal', 2000, 3000, 100],
    ['a part of the goal', 2000, 500, 25],
    ['a goal of 0 with food', 0, 10, 100],
    ['a goal of 0 and nothing eaten', 0, 0, NaN],
  ])('calorie percent at %s', (_, goal, calories, percent) => {
    const { store } = setup(goal);
    store.addRecordToSummary(
      '2026-03-01',
      calories ? [entry('1', '2026-03-01T20:00:00Z', 1, { calorie: calories }) as never] : [],
    );
    expect(store.getCaloriesPercent('2026-03-01')).toBe(percent);
  });

  it('sums a day in shown units and lists its rows of one type, a type id as text included', () => {
    const { store } = setup();
    // The first entry has its type id as text and the third has another type and an empty summary.
    // The filter for type 3 must therefore find two rows, and the sums must not break on missing
    // nutrients.
    store.addRecordToSummary('2026-03-01', [
      entry('1', '2026-03-01T20:00:00Z', '3', {
        protein: 12000,
        fiber: 20,
        vitaminD: 10,
        sodium: 1000,
        calorie: 100.4,
      }),
      entry('2', '2026-03-01T21:00:00Z', 3, { protein: 345, fiber: 20, vitaminD: 5, sodium: 1300, calorie: 0.2 }),
      entry('3', '2026-03-01T22:00:00Z', 1, {}),
    ] as never);
    // Protein adds up to 12345 and is shown as 12.3, and fiber adds up to 40 and is shown as 0.
    // Vitamin D, sodium and calories come back as plain sums, which is why the floating point tail
    // of 100.4 + 0.2 is expected.
    expect(store.getMealsSummary('2026-03-01')).toMatchObject({
      protein: 12.3,
      fiber: 0,
      vitaminD: 15,
      sodium: 2300,
      calorie: 100.60000000000001,
    });
    expect(store.getFilteredSummaryMeals('2026-03-01', 3).map((row) => [row.id, row.mealId, row.imageUrl])).toEqual([
      ['1', 'm1', null],
      ['2', 'm2', null],
    ]);
    expect(store.getFilteredSummaryMeals('2026-02-01', 3)).toEqual([]);
    // A day that was not loaded still gives a full record of zeros, so a caller can read a
    // nutrient without checking for the day first.
    expect(Object.values(store.getMealsSummary('2026-02-01')).every((v) => v === 0)).toBe(true);
  });
});

describe('deleting an entry', () => {
  it('removes it from whichever loaded day holds it, whatever day is shown', async () => {
    const { store, api } = setup();
    store.addRecordToSummary('2026-03-01', [entry('1', '2026-03-01T20:00:00Z', 1, { calorie: 10 }) as never]);
    store.addRecordToSummary('2026-03-02', [entry('2', '2026-03-02T20:00:00Z', 1, { calorie: 20 }) as never]);
    // The day shown is the 2nd while the deleted entry sits on the 1st, so a removal that looked
    // at the shown day alone would leave the 10 calories in place.
    store.setCurrentDate('2026-03-02');
    const remove = vi.spyOn(api.foodConsumed, 'delete').mockResolvedValueOnce(true as never);

    expect(await store.deleteMeal('1')).toBe(true);

    expect(remove).toHaveBeenCalledWith({ id: '1' });
    expect([store.getCaloriesByDate('2026-03-01'), store.getCaloriesByDate('2026-03-02')]).toEqual([0, 20]);
  });

  it('keeps the entry when the platform refuses, and logs the action and the id only', async () => {
    const { store, api, sendLog } = setup();
    store.addRecordToSummary('2026-03-01', [entry('1', '2026-03-01T20:00:00Z', 1, { calorie: 10 }) as never]);
    vi.spyOn(api.foodConsumed, 'delete').mockRejectedValueOnce('An error occurred');

    expect(await store.deleteMeal('1')).toBe(false);

    expect(store.getCaloriesByDate('2026-03-01')).toBe(10);
    // The error text is empty because the rejection was a bare string and the record takes only an
    // error's message. The payload holds the entry's id and nothing about the food.
    expect(sendLog).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'mealLogging',
        logLevel: 'error',
        keywords: [{ error: '', function: 'deleteMeal', payload: { consumedId: '1' } }],
      }),
    );
  });

  it('a sign-out makes the store anew, so the next account sees none of it', async () => {
    const { root, store } = setup();
    store.addRecordToSummary(shortDateInTimezone(), [entry('1', new Date().toISOString(), 1) as never]);
    // After this call the test reads root.mealStore again instead of using the earlier store
    // variable, which still points at the instance from before the sign-out.
    await root.userStore.clearSignedInData();
    root.userStore.setAccount({ id: '1002' } as never);
    expect(getSnapshot(root.mealStore).summary).toEqual({});
    expect(root.mealStore.getCaloriesByDate(shortDateInTimezone())).toBe(0);
  });
});

describe('the search lists', () => {
  // Makes a page answer. The extra field shows that unknown fields are dropped from allMeals, and
  // leaving out next marks the last page.
  const page = (ids: string[], next?: number) => ({
    data: ids.map((id) => ({ id, name: id, extra: 1 })),
    pagination: { next },
  });

  it('pages from offset 0 through next to -1, and a new search starts again at 0', async () => {
    const { store, api } = setup();
    const getAll = vi
      .spyOn(api.foodV2, 'getAll')
      .mockResolvedValueOnce(page(['a', 'b'], 10) as never)
      .mockResolvedValueOnce(page(['c']) as never)
      .mockResolvedValueOnce(page(['d'], 10) as never);

    // Three calls lead to two requests: offset 0, then 10 from the first answer's next. The second
    // answer has no next, so the offset becomes -1 and the third call stops before the service.
    await store.fetchAllMeals('oat');
    await store.fetchAllMeals('oat', true);
    await store.fetchAllMeals('oat', true);
    expect(store.allMeals.map((m) => m.id)).toEqual(['a', 'b', 'c']);
    expect(store.allMealsOffset).toBe(NO_MORE_PAGES);
    expect(getAll.mock.calls.map(([q]) => (q as { offset: number }).offset)).toEqual([0, 10]);
    expect(getSnapshot(store.allMeals)[0]).not.toHaveProperty('extra');

    await store.fetchAllMeals('rice');
    expect([store.allMeals.map((m) => m.id), store.allMealsOffset]).toEqual([['d'], 10]);

    // An empty search text clears the list and resets the offset without a request, so the call
    // count stays at 3.
    await store.fetchAllMeals('');
    expect([store.allMeals.length, store.allMealsOffset, getAll.mock.calls.length]).toEqual([0, 0, 3]);
  });

  it.each([
    ['recent: nothing found leaves the list', 'fetchRecent', 'recentMeals', ['x'], 0],
    ['favourites: an empty first page empties the list', 'fetchFavorites', 'favoritesMeals', [], NO_MORE_PAGES],
    ['organization: nothing found empties the list', 'fetchOrganizationFood', 'organizationMeals', [], 0],
  ] as const)('%s', async (_, action, list, rows, offset) => {
    const { store, api } = setup();
    const service = {
      fetchRecent: api.foodConsumed,
      fetchFavorites: api.foodFavorite,
      fetchOrganizationFood: api.foodMeal,
    }[action];
    // The first search finds x and the second finds nothing. For recent meals, x stays and the
    // offset remains at the 0 set when the search began. For favourites, the empty page is stored
    // and the missing next gives -1.
    vi.spyOn(service, 'getAll')
      .mockResolvedValueOnce(page(['x'], 10) as never)
      .mockResolvedValueOnce({ data: [], pagination: {} } as never);
    await store[action]('a');
    await store[action]('b');
    expect([(store[list] as { id: string }[]).map((r) => r.id), store[`${list}Offset`]]).toEqual([rows, offset]);
  });

  it('a failed page keeps the list and sends a record without the search text', async () => {
    const { store, api, sendLog } = setup();
    vi.spyOn(api.foodV2, 'getAll').mockRejectedValueOnce(new Error('offline'));
    await store.fetchAllMeals('my secret snack');
    expect(sendLog).toHaveBeenCalledWith(
      expect.objectContaining({
        keywords: [{ error: 'offline', function: 'fetchAllMeals', payload: { paging: expect.anything() } }],
      }),
    );
    // Checks the whole of what was sent, not one field, so the search text cannot slip into the
    // record somewhere else.
    expect(JSON.stringify(sendLog.mock.calls)).not.toContain('secret');
  });

  it('a list keeps only the answer of its newest request, and asks no next page while it loads', async () => {
    const { store, api } = setup();
    // Collects the resolver of each request in the order the requests went out, so the test can
    // answer the second before the first.
    const answers: ((v: unknown) => void)[] = [];
    const getAll = vi
      .spyOn(api.foodV2, 'getAll')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)) as never);
    const typedOver = store.fetchAllMeals('oat');
    const newest = store.fetchAllMeals('oats');
    // This next page is asked for while the list is loading, so it returns at once and the service
    // count stays at 2.
    void store.fetchAllMeals('oats', true);
    expect(getAll).toHaveBeenCalledTimes(2);
    answers[1](page(['oats'], 10));
    await newest;
    // The answer for the overtaken search arrives last. Its ticket is no longer the newest, so
    // neither its rows nor its offset reach the list.
    answers[0](page(['oat bran', 'oat milk'], 10));
    await typedOver;
    expect([store.allMeals.map((m) => m.id), store.allMealsOffset]).toEqual([['oats'], 10]);
    // an emptied search wins over one still on its way
    const late = store.fetchAllMeals('rice');
    // The empty search sends no request but still counts as the newest one, so the rice answer
    // that comes afterwards is dropped.
    await store.fetchAllMeals('');
    answers[2](page(['rice']));
    await late;
    expect(store.allMeals.length).toBe(0);
  });

  it("keeps the servings by food: emptied before a load, a late answer for another food dropped", async () => {
    const { store, api } = setup();
    let oats: (v: unknown) => void = () => undefined;
    vi.spyOn(api.foodIngredient, 'getRemote')
      .mockImplementationOnce(() => new Promise((resolve) => (oats = resolve)) as never)
      .mockResolvedValueOnce({ id: 'milk', servings: [{ id: 'glass' }] } as never)
      .mockRejectedValueOnce('An error occurred');
    const first = store.fetchServingsList('oats');
    await store.fetchServingsList('milk');
    // Oats answers after milk was asked for and loaded. The servings stay those of milk, and
    // asking for those of oats gives an empty list.
    oats({ id: 'oats', servings: [{ id: 'cup' }] });
    await first;
    expect([store.servingsOf('milk').map((v) => v.id), store.servingsOf('oats')]).toEqual([['glass'], []]);
    // a failed load offers nothing, not the last food's servings
    await store.fetchServingsList('rice');
    expect([store.servingsOf('rice'), store.servingsOf('milk'), store.loadingTemporalServings]).toEqual([[], [], false]);
  });

  it('closing the picker clears the lists and the photo but keeps the favourites', () => {
    const { store } = setup();
    store.storeRows('allMeals', [{ id: 'a' }], false);
    store.storeRows('favoritesMeals', [{ id: 'f' }], false);
    store.setCurrentImage({ key: 'k', url: 'file://photo.jpg' });
    expect(store.hasCurrentImage).toBe(true);
    // The favourites were seeded next to allMeals to show that the reset leaves them alone.
    store.resetTemporalLists();
    expect([store.allMeals.length, store.favoritesMeals.length, store.hasCurrentImage]).toEqual([0, 1, false]);
  });
});
