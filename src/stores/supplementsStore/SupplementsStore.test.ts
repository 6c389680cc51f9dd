/*
 * Exercises the supplements log through a real root store, with the API calls replaced by spies.
 * Each test builds its store with setup, fills days either through fetch or directly with
 * setRecords, changes counts and then checks rows, totals or the request sent. The root and API
 * handles are shared by the tests and replaced by every setup, so spies on the API must be made
 * after it. Clean-up after each test also covers state living outside the root.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { destroy, getSnapshot } from 'mobx-state-tree';
import { NavigationService } from '../../services/navigation';
import { setDateLibraryTimezone } from '../../services/utils/date';
import { RootStoreModel, type RootStore } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';
import { viewStore } from '../viewStore';

const ZONE = 'America/New_York';
/**
 * The ids are deliberately not ascending: an object with integer-like keys lists them as 1, 2, 3,
 * so rows coming out as 3, 1, 2 show that the goal order is applied. The third goal is inactive
 * with dosage 0.
 */
const GOALS = [
  { id: '3', fullName: 'Vitamin D', isActive: true, dosage: 1 },
  { id: '1', fullName: 'Omega-3', isActive: true, dosage: 2 },
  { id: '2', fullName: 'Magnesium', isActive: false, dosage: 0 },
];
let root: RootStore;
let api: RootStore['environment']['api'];

/**
 * Stored parts are spread last, so a whole top-level store given here replaces the default of the
 * same key.
 */
function setup(stored: Record<string, unknown> = {}) {
  const { environment } = testEnvironment();
  // These promises never settle, so the two list requests cannot change the stores in the middle
  // of a test.
  const never = () => new Promise<never>(() => {});
  vi.spyOn(environment.api.organization, 'getAccessibleList').mockImplementation(never);
  vi.spyOn(environment.api.account, 'getList').mockImplementation(never);
  root = RootStoreModel.create(
    {
      userStore: { authenticated: true, account: { id: 'p1', timezone: ZONE } },
      organizationStore: { supplementGoals: GOALS },
      ...stored,
    } as never,
    environment,
  );
  api = environment.api;
  return root.supplementsStore;
}

const consumption = (date: string, pairs: [string, number][]) => ({
  date,
  consumption: pairs.map(([id, quantity]) => ({ supplement: { id }, quantity })),
});

beforeEach(() => setDateLibraryTimezone(ZONE));
// Destroys only the latest root; a test that calls setup twice has to destroy the first one
// itself. The date zone and the notification list are shared between tests and are put back by
// hand.
afterEach(() => {
  destroy(root);
  vi.restoreAllMocks();
  setDateLibraryTimezone(null);
  viewStore.notification.messages.splice(0);
});

describe('loading the days', () => {
  it('fills every day of the range, a row per goal in goal order, count 0 where nothing was taken', async () => {
    const store = setup();
    const get = vi.spyOn(api.supplement, 'fetchAllConsumption').mockResolvedValue({
      data: [
        consumption('2024-03-09', [
          ['1', 2],
          ['99', 4],
        ]),
        // the later entry of a day wins
        consumption('2024-03-10', [['3', 1]]),
        consumption('2024-03-10', [
          ['3', 2],
          ['3', 1],
          ['2', 5],
        ]),
      ],
    } as never);
    await store.fetch({ from: '2024-03-08', to: '2024-03-10' }, false, false);
    expect(get).toHaveBeenCalledWith({ account: 'p1', startDate: '2024-03-08', endDate: '2024-03-10' });
    const counts = (day: string) => store.supplements(day).map((r) => [r.supplementId, r.consumed]);
    expect(counts('2024-03-08')).toEqual([
      ['3', 0],
      ['1', 0],
      ['2', 0],
    ]);
    // Id 99 belongs to no goal and gets no row, since rows are built from the goals and not from
    // the answer.
    expect(counts('2024-03-09')).toEqual([
      ['3', 0],
      ['1', 2],
      ['2', 0],
    ]);
    // The second entry replaces the first as a whole, and within it the later quantity for id 3
    // wins: 1, not 2 and not a sum.
    expect(counts('2024-03-10')).toEqual([
      ['3', 1],
      ['1', 0],
      ['2', 5],
    ]);
    // A loaded day is stored both as the current and as the saved state, so it starts unmodified.
    expect(store.isModified('2024-03-10')).toBe(false);
  });

  it('a range counts as loaded only when every day of it is', async () => {
    const store = setup();
    const get = vi.spyOn(api.supplement, 'fetchAllConsumption').mockResolvedValue({ data: [] } as never);
    store.setRecords('2024-03-08');
    store.setRecords('2024-03-10');
    // Both ends are loaded but 2024-03-09 is not, and one gap is enough to make the range
    // unloaded.
    expect(store.rangeAlreadyLoaded({ from: '2024-03-08', to: '2024-03-10' })).toBe(false);
    await store.fetch({ from: '2024-03-08', to: '2024-03-10' }, false, false);
    await store.fetch({ from: '2024-03-08', to: '2024-03-10' }, false, false);
    // The empty answer still created zero rows for all three days, so the second fetch returned
    // before reaching the API.
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('counts', () => {
  // Quantities are for ids 3, 1 and 2 in that order. The dosage 0 goal counts as taken even at 0,
  // which gives 1 of 3, or 33 per cent. In the last case 5 against a dosage of 1 still counts as
  // one goal, so the total stops at 100.
  it.each([
    [[0, 0, 0], 1, 33],
    [[1, 0, 0], 2, 67],
    [[5, 2, 0], 3, 100],
  ])('counts %j against dosages 1, 2, 0: %i taken, %i per cent', (taken, count, percent) => {
    const store = setup();
    store.setRecords('2024-03-10', { '3': taken[0], '1': taken[1], '2': taken[2] });
    expect([store.consumedCount('2024-03-10'), store.consumedPercent('2024-03-10')]).toEqual([count, percent]);
    expect(store.consumedFraction('2024-03-10')).toBe(`${count} / 3`);
  });

  it('minus at 0 stays 0; a change made and undone leaves the day unmodified', () => {
    const store = setup();
    store.setRecords('2024-03-10');
    store.setCurrentDate('2024-03-10');
    store.decreaseConsumed('2024-03-10', '3');
    // Modified means that the contents differ from the saved day, not that an action ran, so going
    // 0 to 1 and back to 0 also ends as unmodified.
    expect(store.currentSlideModified).toBe(false);
    store.increaseConsumed('2024-03-10', '3');
    expect(store.currentSlideModified).toBe(true);
    store.decreaseConsumed('2024-03-10', '3');
    expect([store.currentSlideModified, store.modifiedRecords('2024-03-10')]).toEqual([false, []]);
  });
});

describe('saving and undoing', () => {
  it('sends only the changed rows of the day shown, then counts the day as saved', async () => {
    const store = setup();
    const add = vi.spyOn(api.supplement, 'addConsumption').mockResolvedValue({} as never);
    const back = vi.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    store.setRecords('2024-03-10', { '1': 1 });
    store.setCurrentDate('2024-03-10');
    store.increaseConsumed('2024-03-10', '1');
    store.increaseConsumed('2024-03-10', '2');
    // the save reads its day when called: a slide right after does not change it
    const saving = store.save(false, false);
    store.setCurrentDate('2024-03-09');
    await expect(saving).resolves.toBe(true);
    // Id 1 went from 1 to 2 and id 2 from 0 to 1. Quantities are the new totals, not the
    // differences, and the untouched id 3 is left out.
    expect(add).toHaveBeenCalledWith({
      account: 'p1',
      date: '2024-03-10',
      supplements: [
        { id: '1', quantity: 2 },
        { id: '2', quantity: 1 },
      ],
    });
    expect([store.isModified('2024-03-10'), back.mock.calls.length]).toEqual([false, 0]);
  });

  it('a refused save is told, keeps the counts and stays modified, and undo goes back to the saved counts', async () => {
    const store = setup();
    vi.spyOn(api.supplement, 'addConsumption').mockRejectedValue('An error occurred');
    const back = vi.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    store.setRecords('2024-03-10', { '3': 1 });
    store.setCurrentDate('2024-03-10');
    store.increaseConsumed('2024-03-10', '3');
    // A refusal resolves to false and does not reject. Going back was asked for here, yet it
    // happens only after a successful request.
    await expect(store.save(true, false)).resolves.toBe(false);
    expect(viewStore.notification.messages.map((m) => m.message)).toEqual(['Error Saving...']);
    expect([store.currentSlideModified, store.supplements('2024-03-10')[0].consumed, back.mock.calls.length]).toEqual([
      true,
      2,
      0,
    ]);
    // The count returns from 2 to the saved 1. The date stays because this day was also the first
    // one shown.
    store.reset();
    expect([store.supplements('2024-03-10')[0].consumed, store.currentDate]).toEqual([1, '2024-03-10']);
    expect(store.isModified('2024-03-10')).toBe(false);
  });

  it('a day restored from the stored tree counts as saved, and its first change sends just that row', async () => {
    const first = setup();
    first.setRecords('2024-03-10', { '3': 1, '1': 2 });
    // The saved states are volatile and so are missing from this snapshot; the second store
    // receives only the day's rows.
    const stored = getSnapshot(root) as Record<string, unknown>;
    destroy(root);
    const store = setup({ supplementsStore: (stored as { supplementsStore: unknown }).supplementsStore });
    const add = vi.spyOn(api.supplement, 'addConsumption').mockResolvedValue({} as never);
    store.setCurrentDate('2024-03-10');
    // With no saved state the day is compared with itself, hence unmodified.
    expect(store.currentSlideModified).toBe(false);
    store.increaseConsumed('2024-03-10', '2');
    await store.save(false, false);
    // The first change recorded the restored rows as the saved state before applying itself, so
    // ids 3 and 1, restored with 1 and 2, are not sent again.
    expect(add.mock.calls[0][0].supplements).toEqual([{ id: '2', quantity: 1 }]);
  });
});
