/*
 * Runs the water log through a root store whose API calls are spies, checking how a day is read,
 * which amounts are written and when. `setup` seeds the stored water and the user's unit.
 * `takeDay` then fixes the amount a day started from, `addRecord` or `change` sets a new one, and
 * `commit` writes the difference and reads the day back. A day whose amount was never taken cannot
 * count as changed, so the tests call `takeDay` before they edit. `root` and `api` are shared by
 * the tests and refilled by `setup`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { destroy } from 'mobx-state-tree';
import { millilitersToCups, millilitersToOunces, ouncesToMilliliters } from '../../services/utils';
import { setDateLibraryTimezone } from '../../services/utils/date';
import { RootStoreModel, type RootStore } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';
import { createMemoryAppState, setAppStateSource } from '../../platform/appState';
import { HYDRATION_SETTLE_MS } from './HydrationStore';
import { viewStore } from '../viewStore';

/**
 * New York is still five hours behind UTC at midnight on this day, as its clocks go forward at 2
 * a.m. The day therefore starts at 05:00Z, which is the `recordedAt` a write must carry.
 */
const ZONE = 'America/New_York';
const DAY = '2024-03-10';
let root: RootStore | undefined;
let api: RootStore['environment']['api'];

const time = (utc: string) => ({ timezone: ZONE, utc, local: utc });
/**
 * Builds one stored water entry in millilitres. Source '3' is the manual source the store may
 * write or delete; another source stands for water it must leave alone. The group id follows the
 * source, so deleting the default entry means deleting 'g3'.
 */
const water = (value: number, source = '3', group = `g${source}`) => ({
  bucket: { timezone: ZONE, timestamp: '2024-03-10T05:00:00.000Z', date: DAY, unit: 'day' },
  operation: 'max',
  point: {
    id: `p${group}`,
    type: {
      id: '49',
      name: 'Water',
      multiplier: 1,
      span: { id: '1', name: 'Instant' },
      unit: { display: 'ml', symbol: 'ml' },
    },
    createdAt: time('2024-03-10T05:00:00.000Z'),
    value,
    group: {
      id: group,
      recordedAt: time('2024-03-10T05:00:00.000Z'),
      source: { id: source, name: '' },
      createdAt: time('2024-03-10T05:00:00.000Z'),
      account: { id: 'p1' },
    },
  },
});

function setup(preference: 'us' | 'metric', aggregates: unknown[]) {
  const { environment } = testEnvironment();
  // These two loads stay pending for good, so no answer of theirs can replace the seeded account
  // during a test. The spies go in before the root store is created, so a load begun by its
  // creation would meet them too.
  const never = () => new Promise<never>(() => {});
  vi.spyOn(environment.api.organization, 'getAccessibleList').mockImplementation(never);
  vi.spyOn(environment.api.account, 'getList').mockImplementation(never);
  root = RootStoreModel.create(
    {
      userStore: { authenticated: true, account: { id: 'p1', timezone: ZONE, measurementPreference: preference } },
    } as never,
    environment,
  );
  api = environment.api;
  // The stored water is put in directly, without a fetch. Calls counted on `getAggregates` are
  // therefore refreshes made by the store after a write or a delete.
  root.measurementManagementStore.putOverview(DAY, DAY, aggregates);
  // each refresh answers the platform's state as the test left it
  vi.spyOn(api.measurementDataPointProvider, 'getAggregates').mockResolvedValue({ data: aggregates } as never);
  vi.spyOn(api.logging, 'add').mockResolvedValue(undefined as never);
  return root.hydrationStore;
}

beforeEach(() => setDateLibraryTimezone(ZONE));
// Destroying the root runs the store's `beforeDestroy`, which ends its app state subscription and
// clears taps still settling, so no late write reaches the next test. `viewStore` lives outside
// the root, so its messages have to be emptied separately.
afterEach(() => {
  if (root) destroy(root);
  root = undefined;
  vi.restoreAllMocks();
  setDateLibraryTimezone(null);
  viewStore.notification.messages.splice(0);
});

describe('conversions', () => {
  // Both directions give whole numbers, so a round trip can drift: 500 ml is about 16.9 oz and
  // shows as 17, but 17 oz turned back would be 503 ml.
  it.each([
    ['500 ml in ounces', millilitersToOunces(500), 17],
    ['the default goal in ounces', millilitersToOunces(2720.8), 92],
    ['the default goal in cups', millilitersToCups(2720.8), 12],
    ['8 oz in millilitres', ouncesToMilliliters(8), 237],
    ['21 oz in millilitres', ouncesToMilliliters(21), 621],
  ])('%s', (_name, value, expected) => expect(value).toBe(expected));
});

describe('reading and committing a day', () => {
  it('shows "us" water in ounces, and a day only looked at is not written', async () => {
    const store = setup('us', [water(500)]);
    const upsert = vi.spyOn(api.measurementDataPointProvider, 'upsertGroupDataPoint');
    expect([store.getQuantityByDate(DAY), store.getConsumedByDate(DAY), store.takeDay(DAY)]).toEqual([500, 17, 17]);
    // changed and changed back keeps the stored millilitres
    store.addRecord(DAY, { quantity: 21 });
    // 17 is the amount `takeDay` recorded, so `isChanged` is false again and `commit` stops before
    // any call. Writing here would turn the stored 500 ml into 503.
    store.addRecord(DAY, { quantity: 17 });
    await store.commit(DAY);
    expect(upsert).not.toHaveBeenCalled();
  });

  // The columns are the unit, the stored millilitres, the amount set in the shown unit and the
  // millilitres expected in the write. 21 oz times about 29.57 is 621 ml, while metric amounts go
  // out unconverted.
  it.each([
    ['us', 500, 21, 621],
    ['metric', 250, 350, 350],
  ] as const)(
    '%s: %i ml raised to %i writes %i ml of manual water at the start of the day',
    async (unit, stored, shown, ml) => {
      const store = setup(unit, [water(stored)]);
      const upsert = vi.spyOn(api.measurementDataPointProvider, 'upsertGroupDataPoint').mockResolvedValue({} as never);
      store.takeDay(DAY);
      store.addRecord(DAY, { quantity: shown });
      await expect(store.commit(DAY)).resolves.toBe(true);
      expect(upsert).toHaveBeenCalledWith({
        dataPoints: [{ type: '49', value: ml }],
        source: '3',
        recordedAt: '2024-03-10T05:00:00.000Z',
      });
      expect(api.measurementDataPointProvider.getAggregates).toHaveBeenCalledTimes(1);
      // written: leaving again writes nothing
      await store.commit(DAY);
      // The mocked refresh still answers the old amount, so it is not the stored water that stops
      // a second write. After a success `writeDay` sets the taken amount to the one written, which
      // makes the day unchanged.
      expect(upsert).toHaveBeenCalledTimes(1);
    },
  );

  it("reads and edits the manual water only; another source's water is left alone", async () => {
    const store = setup('metric', [water(800, '9'), water(300, '3')]);
    const upsert = vi.spyOn(api.measurementDataPointProvider, 'upsertGroupDataPoint').mockResolvedValue({} as never);
    const remove = vi.spyOn(api.measurementDataPointProvider, 'deleteGroup').mockResolvedValue(true as never);
    expect(store.takeDay(DAY)).toBe(300);
    store.addRecord(DAY, { quantity: 0 });
    await store.commit(DAY);
    // The manual 300 is overwritten with 0 instead of deleted, because without a manual entry the
    // day would fall back to showing the other source's 800.
    expect(upsert).toHaveBeenCalledWith(expect.objectContaining({ dataPoints: [{ type: '49', value: 0 }], source: '3' }));
    expect(remove).not.toHaveBeenCalled();
  });

  // Manual water wins wherever it stands in the list; without it the first water entry of the day
  // is shown. In the last row 800 comes first, yet the day reads 300.
  it.each([
    ['HealthKit alone, in millilitres', 'metric', [water(800, '9')], 800, 800],
    ['HealthKit alone, in ounces', 'us', [water(500, '9')], 500, 17],
    ['a tracker before HealthKit: the first', 'metric', [water(650, '4'), water(800, '9')], 650, 650],
    ['HealthKit before what the patient set here: the patient’s', 'metric', [water(800, '9'), water(300)], 300, 300],
  ] as const)('shows the water of %s', (_name, unit, aggregates, ml, shown) => {
    const store = setup(unit, [...aggregates]);
    expect([store.getQuantityByDate(DAY), store.getConsumedByDate(DAY), store.takeDay(DAY)]).toEqual([
      ml,
      shown,
      shown,
    ]);
  });

  it("a HealthKit day raised on the page writes the patient's water as manual water, and leaves HealthKit's", async () => {
    const store = setup('metric', [water(800, '9')]);
    const upsert = vi.spyOn(api.measurementDataPointProvider, 'upsertGroupDataPoint').mockResolvedValue({} as never);
    const remove = vi.spyOn(api.measurementDataPointProvider, 'deleteGroup');
    store.takeDay(DAY);
    store.addRecord(DAY, { quantity: 900 });
    await store.commit(DAY);
    expect(upsert).toHaveBeenCalledWith(
      expect.objectContaining({ dataPoints: [{ type: '49', value: 900 }], source: '3' }),
    );
    expect(remove).not.toHaveBeenCalled();
  });

  // Without `takeDay` or `addRecord` there is no working record, so `writeDay` resolves at once
  // with neither a write nor a refresh.
  it('a day without a record commits nothing', async () => {
    const store = setup('metric', [water(800, '9')]);
    await store.commit(DAY);
    expect(api.measurementDataPointProvider.getAggregates).not.toHaveBeenCalled();
  });

  // The last two columns are the amounts written and the group ids deleted. Another source's water
  // calls for a written 0; a day with manual water alone has its group deleted, as nothing else
  // could show through.
  it.each([
    // HealthKit's 800 set to 0 would show again without water of the patient's own: a manual 0 stands over it
    ['HealthKit alone', [water(800, '9')], [0], []],
    ['HealthKit and manual water', [water(800, '9'), water(300)], [0], []],
    ['manual water alone', [water(300)], [], ['g3']],
  ] as const)('a day of %s set to 0', async (_name, aggregates, written, deleted) => {
    const store = setup('metric', [...aggregates]);
    const upsert = vi.spyOn(api.measurementDataPointProvider, 'upsertGroupDataPoint').mockResolvedValue({} as never);
    const remove = vi.spyOn(api.measurementDataPointProvider, 'deleteGroup').mockResolvedValue(true as never);
    store.takeDay(DAY);
    // The 100 in between must leave no trace: `addRecord` changes only the working amount, and
    // `commit` reads the last one.
    store.addRecord(DAY, { quantity: 100 });
    store.addRecord(DAY, { quantity: 0 });
    await expect(store.commit(DAY)).resolves.toBe(true);
    expect(upsert.mock.calls.map(([g]) => (g as { dataPoints: { value: number }[] }).dataPoints[0].value)).toEqual(
      written,
    );
    expect(remove.mock.calls.map(([q]) => (q as { id: string }).id)).toEqual(deleted);
    // Saving and deleting both end in one refresh of the day.
    expect(api.measurementDataPointProvider.getAggregates).toHaveBeenCalledTimes(1);
  });

  it('a refused write is told and logged without amounts, and the page keeps the amount set', async () => {
    const store = setup('us', [water(500)]);
    // The rejection is a plain string, which the store passes on unchanged as the error text in
    // the remote log.
    vi.spyOn(api.measurementDataPointProvider, 'upsertGroupDataPoint').mockRejectedValue('An error occurred');
    store.takeDay(DAY);
    store.addRecord(DAY, { quantity: 25 });
    await expect(store.commit(DAY)).resolves.toBe(false);
    expect(viewStore.notification.messages.map((m) => m.message)).toEqual(['Error Saving...']);
    const sent = vi.mocked(api.logging.add).mock.calls[0][0] as { message: string; keywords: unknown[] };
    expect(sent.message).toBe('hydrationLogging');
    // The keywords hold the action, the error and the date. Neither the 25 set, the 500 stored nor
    // the 17 shown may appear among them.
    expect(JSON.stringify(sent.keywords)).not.toMatch(/25|500|17|association/);
    // drawn again, the day still shows what the patient set, and leaving tries again
    expect(store.takeDay(DAY)).toBe(25);
    // A refused write leaves the taken amount at 17, so 25 still differs from it and `takeDay`
    // returns the working amount instead of the stored water.
    expect(store.isChanged(DAY)).toBe(true);
  });

  it('reset empties the working amounts', () => {
    const store = setup('metric', [water(500)]);
    store.takeDay(DAY);
    store.addRecord(DAY, { quantity: 600 });
    store.reset();
    expect([store.record(DAY), store.isChanged(DAY)]).toEqual([undefined, false]);
  });
});

describe('a day changed on the page', () => {
  afterEach(() => vi.useRealTimers());

  // Lists the millilitres sent so far, in order of the calls. `upsertGroupDataPoint` must already
  // be a spy when this is called.
  const upserts = () =>
    vi.mocked(api.measurementDataPointProvider.upsertGroupDataPoint).mock.calls.map(
      ([g]) => (g as { dataPoints: { value: number }[] }).dataPoints[0].value,
    );

  it('is written once, a moment after the last of a run of taps; a day only looked at is never written', async () => {
    vi.useFakeTimers();
    const store = setup('us', [water(473)]);
    vi.spyOn(api.measurementDataPointProvider, 'upsertGroupDataPoint').mockResolvedValue({} as never);
    expect(store.takeDay(DAY)).toBe(16);
    // The taps come 500 ms apart and each restarts the 1500 ms wait. By the end of the loop 1500
    // ms have passed since the first tap, so a timer that was not restarted would have written 20
    // oz by now.
    for (const oz of [20, 24, 28]) {
      store.change(DAY, oz);
      await vi.advanceTimersByTimeAsync(HYDRATION_SETTLE_MS / 3);
    }
    expect(upserts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(HYDRATION_SETTLE_MS);
    expect(upserts()).toEqual([ouncesToMilliliters(28)]);
    // left afterwards: already written
    await store.commit(DAY);
    await vi.advanceTimersByTimeAsync(HYDRATION_SETTLE_MS * 4);
    expect(upserts()).toEqual([ouncesToMilliliters(28)]);

    const other = '2024-03-09';
    store.takeDay(other);
    // `takeDay` made the working and the taken amount equal, so leaving this day has nothing to
    // write.
    await store.commit(other);
    await vi.advanceTimersByTimeAsync(HYDRATION_SETTLE_MS * 4);
    expect(upserts()).toEqual([ouncesToMilliliters(28)]);
  });

  it('is written at once when the app goes to the background, and leaving it then writes nothing more', async () => {
    vi.useFakeTimers();
    const phone = createMemoryAppState('active');
    // The source is in place before `setup`, because the store subscribes to the app state when it
    // is created.
    setAppStateSource(phone);
    const store = setup('metric', [water(500)]);
    vi.spyOn(api.measurementDataPointProvider, 'upsertGroupDataPoint').mockResolvedValue({} as never);
    store.takeDay(DAY);
    store.change(DAY, 600);
    phone.set('background');
    // Advancing by 0 ms lets the pending promises run without reaching the settle time, so the
    // write seen next comes from the change of state and not from the timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(upserts()).toEqual([600]);
    await store.commit(DAY);
    await vi.advanceTimersByTimeAsync(HYDRATION_SETTLE_MS * 4);
    expect(upserts()).toEqual([600]);
  });

  it('a tap while the day is written is written after it, and a leave in between adds no write of its own', async () => {
    vi.useFakeTimers();
    const store = setup('metric', [water(500)]);
    // Holds the resolver of the latest write. It is replaced with every call of the spy, so
    // `answer()` finishes whichever write began last.
    let answer: () => void = () => {};
    vi.spyOn(api.measurementDataPointProvider, 'upsertGroupDataPoint').mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve({} as never))),
    );
    store.takeDay(DAY);
    store.change(DAY, 600);
    await vi.advanceTimersByTimeAsync(HYDRATION_SETTLE_MS);
    expect(upserts()).toEqual([600]);
    store.change(DAY, 700);
    // `commit` cancels the timer started by the 700 and queues behind the write of 600. Once that
    // is answered, the taken amount becomes 600, the day still differs at 700, and the queued
    // commit writes it.
    const left = store.commit(DAY);
    answer();
    // The second write has to begin before `answer` is called again; otherwise that call would
    // only resolve the first promise once more and `left` would stay pending.
    await vi.advanceTimersByTimeAsync(0);
    answer();
    await expect(left).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(HYDRATION_SETTLE_MS * 4);
    expect(upserts()).toEqual([600, 700]);
    // both amounts written: nothing waits any more
    expect(store.isChanged(DAY)).toBe(false);
  });
});
