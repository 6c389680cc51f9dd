/*
 * Exercises the store that loads, keeps and derives measurement readings, inside a real root store
 * whose provider calls are spied on and given canned answers. Most tests call setup, which
 * prepares the answers, creates the root and reads the store once so that it is built; they then
 * let pending work finish, clear the recorded calls where needed, and act. The clock is faked,
 * storage is in memory and the zone is fixed, so throttling, day keys and restored runs come out
 * the same on any machine. Expectations look at the requests sent, the store's snapshot and the
 * values its views derive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSnapshot } from 'mobx-state-tree';
import { NavigationService } from '../../services/navigation';
import { NotificationService } from '../../services/notification';
import { createMemoryBackend, setStorageBackend } from '../../services/storage';
import { setDateLibraryTimezone } from '../../services/utils';
import { RootStoreModel, type RootStoreSnapshotIn } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';

const ORG = '4';
/**
 * Both texts hold the same UTC instant; local is not shifted to New York time.
 */
const time = (utc: string) => ({ timezone: 'America/New_York', utc, local: utc });
/**
 * Leaving out the symbol gives mmHg, while an explicit null gives a type without a unit. The
 * multiplier is how many stored units make one shown unit: 25000 with 1000 reads 25.0.
 */
const typeOf = (id: string, symbol: string | null = 'mmHg', multiplier = 1) => ({
  id,
  name: `Type ${id}`,
  multiplier,
  span: { id: '1', name: 'Instant' },
  unit: symbol === null ? null : { display: symbol, symbol },
});
/**
 * The link has its own id beside the id of its type, so two links can point at one type. The flags
 * are spread last and override the defaults: exposed, modifiable, not a default favourite.
 */
const association = (id: string, type: string, label: string, flags: Partial<Record<string, boolean>> = {}) => ({
  id,
  type: { ...typeOf(type), status: 'active', accessibility: 'public', bound: { lower: 0, upper: 1000 } },
  label: { id: label, name: `Label ${label}`, status: 'active', organization: { id: ORG } },
  organization: { id: ORG },
  status: 'active',
  client: { isExposed: true, isModifiable: true, isDefault: false, ...flags },
});
/**
 * The type is borrowed from a throwaway association, because that shape carries the status,
 * accessibility and bounds which typeOf leaves out.
 */
const favorite = (id: string, type: string) => ({
  id,
  account: { id: '12' },
  status: 'active',
  organization: { id: ORG },
  type: association('x', type, '1').type,
});
/**
 * Each point gets a group of its own unless one is passed; giving two points the same group makes
 * them readings of one occasion, which the fat-mass view depends on. The reading time equals the
 * fake clock's start.
 */
const point = (id: string, type: string, value: number, group = `g${id}`, symbol = 'mmHg') => ({
  id,
  type: typeOf(type, symbol),
  createdAt: time('2024-03-09T15:00:00Z'),
  value,
  group: {
    id: group,
    recordedAt: time('2024-03-09T15:00:00Z'),
    source: { id: '3', name: 'Manual' },
    createdAt: time('2024-03-09T15:00:00Z'),
    account: { id: '12' },
  },
});
/**
 * Five o'clock UTC is midnight in New York in winter. The bucket decides the day a reading is
 * filed under, not the point's own reading time: the points from point() are all recorded on 9
 * March, yet fill other days below.
 */
const aggregate = (date: string, p: ReturnType<typeof point>) => ({
  bucket: { timezone: 'America/New_York', timestamp: `${date}T05:00:00.000Z`, date, unit: 'day' },
  operation: 'latest',
  point: p,
});

/**
 * The second argument changes the canned answers before the root exists; a test that wants the
 * very first load to fail has to use it, since changing them after setup returns may be too late.
 */
function setup(
  snapshot: RootStoreSnapshotIn = { userStore: { authenticated: true } },
  prepare: (calls: Record<string, { mockRejectedValue(v: unknown): unknown }>) => void = () => undefined,
) {
  const { environment, devLog } = testEnvironment();
  const api = environment.api;
  // Every provider call starts with an empty or successful answer, so a test only states the
  // answers it cares about.
  const calls = {
    getAssociations: vi.spyOn(api.measurementDataPointTypeProvider, 'getAssociations').mockResolvedValue({ data: [] }),
    getFavorites: vi.spyOn(api.measurementDataPointTypeProvider, 'getFavorites').mockResolvedValue({ data: [] }),
    createFavorite: vi.spyOn(api.measurementDataPointTypeProvider, 'createFavorite').mockResolvedValue(true),
    deleteFavorite: vi.spyOn(api.measurementDataPointTypeProvider, 'deleteFavorite').mockResolvedValue(true),
    getAggregates: vi.spyOn(api.measurementDataPointProvider, 'getAggregates').mockResolvedValue({ data: [] }),
    getSnapshot: vi.spyOn(api.measurementDataPointProvider, 'getSnapshot').mockResolvedValue({ dataPoints: [] }),
    getSummary: vi.spyOn(api.measurementDataPointProvider, 'getSummary').mockResolvedValue({ data: [] }),
    getSample: vi.spyOn(api.measurementDataPointProvider, 'getSample').mockResolvedValue({ data: [] }),
  };
  // This must stay ahead of the create call and the first read of the store, or loads started by
  // building it would get the default answers.
  prepare(calls);
  const root = RootStoreModel.create(snapshot, environment);
  // Reads the store through the root on each call instead of holding one reference across a
  // sign-out or reset.
  const store = () => root.measurementManagementStore;
  // built, as at start, before the test's own calls
  void store();
  return { root, store, calls, devLog };
}
type Calls = ReturnType<typeof setup>['calls'];
/**
 * mockClear forgets the recorded calls but keeps the canned answers, so loads after it still
 * resolve.
 */
const clear = (calls: Calls) => Object.values(calls).forEach((c) => c.mockClear());
/**
 * Moving the clock by 0 ms runs what is due now and lets promise callbacks finish, without using
 * up any of the throttle's minute.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // A new backend for each test, so nothing persisted by one is restored by the next.
  setStorageBackend(createMemoryBackend());
  // Ten in the morning of 9 March in New York, the day before clocks go forward there; the
  // overview test relies on the short day that follows.
  vi.useFakeTimers({ now: new Date('2024-03-09T15:00:00Z') });
  setDateLibraryTimezone('America/New_York');
  vi.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  // The navigation and notification services are shared between tests, so spies on them have to be
  // undone here.
  vi.restoreAllMocks();
});

describe('chart data refreshes', () => {
  it('skips an unforced refresh within the minute, fetches after it, and always when forced', async () => {
    const { store, calls } = setup();
    await settle();
    clear(calls);
    const refresh = (force?: boolean) => store().fetchProgressChartData(force === undefined ? undefined : { force });

    // The minute counts from the building of the store: this call comes 0 seconds after it and the
    // next one 30 seconds after, so both are skipped. The third, at exactly 60 seconds, goes
    // through.
    refresh();
    await vi.advanceTimersByTimeAsync(30_000);
    refresh();
    expect(calls.getSnapshot).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(30_000);
    refresh();
    expect(calls.getSnapshot).toHaveBeenCalledTimes(1);
    expect(calls.getSummary).toHaveBeenCalledTimes(1);

    // Force goes through although a refresh ran at this same instant, and the unforced call after
    // it is held back again.
    refresh(true);
    expect(calls.getSnapshot).toHaveBeenCalledTimes(2);
    refresh();
    expect(calls.getSnapshot).toHaveBeenCalledTimes(2);
  });

  it('signing in forces a refresh, which does not load the types itself', async () => {
    const { root, calls } = setup({ userStore: { authenticated: false } });
    await settle();
    expect(calls.getAssociations).not.toHaveBeenCalled();
    root.userStore.setAuthenticated(true);
    // Checked without settling first, so the requests have to start in the same turn in which the
    // flag changes.
    expect(calls.getSnapshot).toHaveBeenCalledTimes(1);
    expect(calls.getSummary).toHaveBeenCalledTimes(1);
    expect(calls.getAssociations).not.toHaveBeenCalled();
  });

  it.each([
    ['after a sign-in of this run still refreshes the charts once', false, 1],
    ['at a start that found the session of an earlier run does not force one', true, 0],
  ])('a store built %s', async (_name, restored, refreshes) => {
    // setup is not used here because it builds the store at once, and this case needs the sign-in
    // to come before the store exists.
    const { environment } = testEnvironment();
    const summary = vi
      .spyOn(environment.api.measurementDataPointProvider, 'getSummary')
      .mockResolvedValue({ data: [] });
    vi.spyOn(environment.api.measurementDataPointProvider, 'getSnapshot').mockResolvedValue({ dataPoints: [] });
    vi.spyOn(environment.api.measurementDataPointTypeProvider, 'getAssociations').mockResolvedValue({ data: [] });
    const root = RootStoreModel.create({ userStore: { authenticated: restored } }, environment);
    // the sign-in turns the flag before the signed-in area (and this store) is there
    if (!restored) root.userStore.setAuthenticated(true);
    await settle();
    expect(summary).not.toHaveBeenCalled();

    // The first read is what builds the store; until then the sign-in has caused no chart request.
    // A restored session also builds it here, but leaves the summary unasked for.
    void root.measurementManagementStore;
    await settle();
    expect(summary).toHaveBeenCalledTimes(refreshes);
  });

  it('a store built after a sign-in of this run refreshes once it stands, not while it is being built', async () => {
    const { environment } = testEnvironment();
    const summary = vi
      .spyOn(environment.api.measurementDataPointProvider, 'getSummary')
      .mockResolvedValue({ data: [] });
    vi.spyOn(environment.api.measurementDataPointProvider, 'getSnapshot').mockResolvedValue({ dataPoints: [] });
    vi.spyOn(environment.api.measurementDataPointTypeProvider, 'getAssociations').mockResolvedValue({ data: [] });
    const root = RootStoreModel.create({ userStore: { authenticated: false } }, environment);
    root.userStore.setAuthenticated(true);
    await settle();
    // the signed-in area builds its stores while a screen draws, the widget store among the last of them
    const loading = vi.spyOn(NotificationService, 'presentLoading');
    void root.measurementManagementStore;
    // Still the same synchronous turn as the read above, so a refresh started during construction,
    // or a loading indicator shown by it, would be caught here.
    expect(summary).not.toHaveBeenCalled();
    expect(loading).not.toHaveBeenCalled();
    // Once pending work has run, the postponed refresh appears, exactly once.
    await settle();
    expect(summary).toHaveBeenCalledTimes(1);
  });

  it("a screen's own call loads the missing types, throttled or not; the resume tasks' call does not", async () => {
    const { root, store, calls } = setup();
    await settle();
    clear(calls);
    // The canned answers are empty lists, so the types still count as missing at this point, and
    // yet the resume tasks leave them alone.
    root.runAppResumeTasks(true);
    expect(calls.getAssociations).not.toHaveBeenCalled();

    store().fetchProgressChartData();
    expect(calls.getAssociations).toHaveBeenCalledTimes(1);
    expect(calls.getFavorites).toHaveBeenCalledTimes(1);
    // No time has passed since the store was built, so the chart part of this call is throttled;
    // the missing types are loaded regardless of that.
    expect(calls.getSnapshot).not.toHaveBeenCalled();
  });

  it('asks for the sample only while a chart widget is on the home page', async () => {
    const without = setup();
    without.store().fetchProgressChartData({ force: true });
    await settle();
    expect(without.calls.getSample).not.toHaveBeenCalled();

    // Having the widget's key in the map is what counts: its value is false here and the sample is
    // still asked for.
    const withWidget = setup({
      userStore: { authenticated: true },
      widgetStore: { widgets: { WeighInChartWidget: false } },
    });
    withWidget.calls.getSample.mockResolvedValue({ data: [point('1', '1', 81234, 'g1', 'g')] });
    withWidget.store().fetchProgressChartData({ force: true });
    await settle();
    expect(withWidget.calls.getSample).toHaveBeenCalledWith({ count: 5 });
    expect(withWidget.store().sample).toHaveLength(1);
  });
});

describe('the per-day overview', () => {
  it('one day D asks from the start of D to the end of D + 1 in the account zone, clears only D', async () => {
    const { store, calls } = setup({
      userStore: { authenticated: true },
      measurementManagementStore: {
        overview: {
          '2024-03-08': [aggregate('2024-03-08', point('a', '1', 80000))],
          '2024-03-09': [aggregate('2024-03-09', point('b', '1', 81000))],
          '2024-03-10': [aggregate('2024-03-10', point('c', '1', 82000))],
        },
      },
    });
    // The answer holds a reading for the 10th and none for the 9th, which shows the two effects
    // apart: the 9th is emptied because it was the day asked for, and the 10th is replaced because
    // a reading came for it.
    calls.getAggregates.mockResolvedValue({ data: [aggregate('2024-03-10', point('d', '1', 83000))] });
    await store().fetchMeasurementOverview({ range: { from: '2024-03-09', to: '2024-03-09' } });
    // Midnight on the 9th is 05:00 UTC, but midnight on the 11th is 04:00 UTC as summer time has
    // begun, so the end is one millisecond before that.
    expect(calls.getAggregates).toHaveBeenCalledWith({
      // the 10th is 23 hours long there
      recordedAt: { end: '2024-03-11T03:59:59.999Z', start: '2024-03-09T05:00:00.000Z' },
      'include-in-partition': 'source',
      unit: 'day',
    });
    // The 8th lies outside the request and stays as it was.
    expect(Object.keys(store().overview).sort()).toEqual(['2024-03-08', '2024-03-10']);
    expect(
      store()
        .overviewOf('2024-03-10')
        .map((a) => a.point.id),
    ).toEqual(['d']);
    // Readers are handed the stored list itself or one just as fixed, so none of them can change a
    // day by pushing to it.
    expect(Object.isFrozen(store().overviewOf('2024-03-10'))).toBe(true);
  });

  it('a load lets go of the days far from today and from the day in view, and keeps the days it brought', async () => {
    const { store, calls } = setup({
      userStore: { authenticated: true },
      measurementManagementStore: {
        selectedDate: '2024-01-05',
        overview: {
          '2023-06-01': [aggregate('2023-06-01', point('old', '1', 80000))],
          '2024-01-10': [aggregate('2024-01-10', point('near-view', '1', 80000))],
          '2024-03-01': [aggregate('2024-03-01', point('near-today', '1', 80000))],
        },
      },
    });
    calls.getAggregates.mockResolvedValue({ data: [aggregate('2023-09-01', point('asked', '1', 83000))] });
    await store().fetchMeasurementOverview({ range: { from: '2023-09-01', to: '2023-09-01' } });
    // 10 January is five days from the day in view and 1 March eight days from today, so both
    // stay. June 2023 is near neither and goes, while September 2023 is just as far but was
    // brought by this load.
    expect(Object.keys(store().overview).sort()).toEqual(['2023-09-01', '2024-01-10', '2024-03-01']);
  });

  it('a day loaded in this run stays readable far from today and from the day in view, after any other load', async () => {
    // the home page shows 17 February while the progress tab's day is today
    const { root, store, calls } = setup({ userStore: { authenticated: true } });
    const steps = (id: string, day: string, value: number) => aggregate(day, point(id, '47', value));
    calls.getAggregates.mockResolvedValueOnce({ data: [steps('far', '2024-02-17', 6400)] });
    await store().fetchMeasurementOverview({ range: { from: '2024-02-17', to: '2024-02-17' } });
    // 17 February is 21 days before both today and the selected day, so nearness does not keep it;
    // having been loaded in this run does.
    expect(root.activityStore.currentSteps('2024-02-17')).toBe(6400);
    // a reading saved today loads today again
    calls.getAggregates.mockResolvedValueOnce({ data: [steps('today', '2024-03-09', 900)] });
    await store().fetchMeasurementOverview({ range: { from: '2024-03-09', to: '2024-03-09' } });
    expect(root.activityStore.currentSteps('2024-02-17')).toBe(6400);
    expect(store().selectedDate).toBe('2024-03-09');
    // a new run that restores the tree lets the day go at its first load
    const { root: next, store: again, calls: nextCalls } = setup(getSnapshot(root) as never);
    // Restoring alone drops nothing; the day is let go when a load has finished.
    expect(next.activityStore.currentSteps('2024-02-17')).toBe(6400);
    nextCalls.getAggregates.mockResolvedValueOnce({ data: [] });
    await again().fetchMeasurementOverview({ range: { from: '2024-03-09', to: '2024-03-09' } });
    expect(Object.keys(again().overview)).not.toContain('2024-02-17');
  });

  it('a failed request leaves the days; an answer without a list empties the range', async () => {
    const { store, calls, devLog } = setup({
      userStore: { authenticated: true },
      measurementManagementStore: { overview: { '2024-03-09': [aggregate('2024-03-09', point('b', '1', 81000))] } },
    });
    calls.getAggregates.mockRejectedValueOnce('An error occurred');
    await store().fetchMeasurementOverview({ range: { from: '2024-03-09', to: '2024-03-09' } });
    // The failure is logged and not thrown, which is why the awaited call above needs no catch.
    expect(store().overviewOf('2024-03-09')).toHaveLength(1);
    expect(devLog.lines.some((l) => l.level === 'error')).toBe(true);
    calls.getAggregates.mockResolvedValueOnce({});
    await store().fetchMeasurementOverview({ range: { from: '2024-03-09', to: '2024-03-09' } });
    // An answer without data counts as a success with no readings, and the emptied day loses its
    // key instead of keeping an empty list.
    expect(store().overview).toEqual({});
  });

  it('picking a day the overview holds sends nothing; a day without readings is asked for each time', async () => {
    const { store, calls } = setup({
      userStore: { authenticated: true },
      measurementManagementStore: { overview: { '2024-03-05': [aggregate('2024-03-05', point('b', '1', 81000))] } },
    });
    store().setSelectedDate('2024-03-05');
    await settle();
    expect(calls.getAggregates).not.toHaveBeenCalled();
    store().setSelectedDate('2024-03-01');
    await settle();
    store().setSelectedDate('2024-03-05');
    store().setSelectedDate('2024-03-01');
    await settle();
    // 1 March is asked for twice because an empty answer leaves no key behind, so the store cannot
    // tell it from a day never loaded. 5 March is held and adds no request in either pick.
    expect(calls.getAggregates).toHaveBeenCalledTimes(2);
  });

  it('picking the day already selected (today, at first) still loads it', async () => {
    const { store, calls } = setup();
    await settle();
    expect(store().selectedDate).toBe('2024-03-09');
    // The value does not change with this pick, so a plain reaction to the selected date would
    // miss it and the day would stay unloaded.
    store().setSelectedDate('2024-03-09');
    await settle();
    expect(calls.getAggregates).toHaveBeenCalledTimes(1);
  });
});

describe('favourites', () => {
  // Each row gives the favourites held, the associations, the expected flag and the types starred.
  // In the second row, two defaults share type 3 and yield one request, type 7 is no default and
  // is skipped, and the order is that of the list, not of the ids.
  it.each([
    [
      'favourites held: marked done, no request',
      [favorite('f1', '1')],
      [association('a1', '1', '1', { isDefault: true })],
      true,
      [],
    ],
    [
      'none: one by one, in order, each type once',
      [],
      [
        association('a3', '3', '1', { isDefault: true }),
        association('a1', '1', '1', { isDefault: true }),
        association('a9', '3', '2', { isDefault: true }),
        association('a7', '7', '2'),
      ],
      true,
      ['3', '1'],
    ],
    ['no associations: nothing, flag stays false', [], [], false, []],
  ])('the one-time default favourites, %s', async (_case, favorites, associations, done, created) => {
    const { store, calls } = setup({
      userStore: { authenticated: true },
      measurementManagementStore: { favorites, association: associations } as never,
    });
    // The server answers with the same lists the snapshot holds, so a load made during the
    // transition cannot alter the case.
    calls.getFavorites.mockResolvedValue({ data: favorites });
    calls.getAssociations.mockResolvedValue({ data: associations });
    await store().transitionMeasurements();
    // Without associations the flag stays down, so the one-time step is not used up before there
    // is anything to star.
    expect(store().isTransitioned).toBe(done);
    expect(calls.createFavorite.mock.calls.map(([body]) => body)).toEqual(
      created.map((type) => ({ organization: store().organization, type })),
    );
  });

  it('deleting the folded blood-pressure favourite deletes both; a failure keeps the stars', async () => {
    const { store, calls } = setup({
      userStore: { authenticated: true },
      measurementManagementStore: { favorites: [favorite('f6', '6'), favorite('f5', '5')] },
    });
    // Types 6 and 5 are folded into one entry with the made-up type id -10, which the server does
    // not hold as a favourite; deleting it has to reach the two real ones.
    const [folded] = store().syntheticFavoriteMeasurements;
    expect(folded.type.id).toBe('-10');
    await store().deleteFavoriteMeasurement(folded);
    // Sorted because the order of the two deletions does not matter.
    expect(calls.deleteFavorite.mock.calls.map(([body]) => body.id).sort()).toEqual(['f5', 'f6']);
    // One reload covers both deletions.
    expect(calls.getFavorites).toHaveBeenCalledTimes(1);

    clear(calls);
    calls.deleteFavorite.mockRejectedValueOnce('An error occurred');
    await store().deleteFavoriteMeasurement({ id: 'f5' });
    // The list is reloaded only after a successful deletion, so the stars on screen stay as they
    // were.
    expect(calls.getFavorites).not.toHaveBeenCalled();
  });
});

describe('loads never raise', () => {
  it('a failed first load keeps the old list and still marks the part loaded', async () => {
    const { store, devLog } = setup(
      {
        userStore: { authenticated: true },
        measurementManagementStore: { association: [association('a1', '1', '1')] },
      },
      (calls) => {
        calls.getAssociations.mockRejectedValue('An error occurred');
        calls.getSnapshot.mockRejectedValue('An error occurred');
      },
    );
    await settle();
    await store().fetchDataPointSnapshot();
    expect(store().association).toHaveLength(1);
    // Loaded here means that an attempt has ended, not that it succeeded; otherwise a screen
    // waiting for the flag would wait forever after a failure.
    expect(store().measurementLoaded).toMatchObject({ associations: true, snapshot: true, favorites: false });
    // arrayContaining leaves room for further errors and does not fix their order.
    expect(devLog.lines.filter((l) => l.level === 'error').map((l) => l.message)).toEqual(
      expect.arrayContaining(['Error fetching measurement associations', 'Error fetching the measurement snapshot']),
    );
  });

  it('after a sign-out the next sign-in starts from empty', async () => {
    const { root, store, calls } = setup({
      userStore: { authenticated: true },
      measurementManagementStore: {
        association: [association('a1', '1', '1')],
        favorites: [favorite('f1', '1')],
        overview: { '2024-03-09': [aggregate('2024-03-09', point('b', '1', 81000))] },
        isTransitioned: true,
      },
    });
    vi.spyOn(root.environment.api.session, 'logout').mockResolvedValue(true);
    const out = root.userStore.logout();
    // The clock has to move before the promise is awaited, since under fake timers a delay inside
    // the logout would not end by itself.
    await vi.advanceTimersByTimeAsync(1000);
    await out;
    root.userStore.setAuthenticated(true);
    await settle();
    // Taken after the second sign-in has settled. The canned answers are still empty, so anything
    // found here would be left over from the previous session.
    const after = getSnapshot(store());
    expect(after).toMatchObject({
      association: [],
      favorites: [],
      overview: {},
      sample: [],
      summary: [],
      isTransitioned: false,
    });
    expect(after.snapshot.dataPoints).toEqual([]);
    expect(calls.getSnapshot).toHaveBeenCalled();
  });

  it('reset puts every property back to its default and keeps listening', async () => {
    const { store, calls } = setup({
      userStore: { authenticated: true },
      measurementManagementStore: {
        favorites: [favorite('f1', '1')],
        isTransitioned: true,
        selectedDate: '2024-01-01',
      },
    });
    store().reset();
    // The selected date's default is today, not an empty value, so the reset moves it from 1
    // January to 9 March.
    expect(getSnapshot(store())).toMatchObject({ favorites: [], isTransitioned: false, selectedDate: '2024-03-09' });
    store().setSelectedDate('2024-03-02');
    await settle();
    // the day back to today, then the day picked
    expect(calls.getAggregates).toHaveBeenCalledTimes(2);
    // The second request starts at New York midnight of the picked day, which shows that picks
    // still trigger loads after the reset.
    expect(calls.getAggregates.mock.calls[1][0].recordedAt.start).toBe('2024-03-02T05:00:00.000Z');
  });
});

describe('views', () => {
  // The change is last minus first, so a loss is negative here, while the store's totals of what
  // was lost are positive: 90000 to 85000 gives 5000.
  const summary = (type: string, first: number, last: number) => ({
    type: typeOf(type, 'g'),
    count: 2,
    first: point(`${type}f`, type, first),
    last: point(`${type}l`, type, last),
    change: { value: last - first, percentage: 0 },
  });

  it('first and last values, weight lost, and 0 without a record', () => {
    const { store } = setup({
      userStore: { authenticated: true },
      measurementManagementStore: { summary: [summary('1', 90000, 85000), summary('6', 130, 121)] },
    });
    expect([store().firstWeight, store().lastWeight, store().totalWeightLost]).toEqual([90000, 85000, 5000]);
    expect([store().firstSystolic, store().lastSystolic]).toEqual([130, 121]);
    // No body-fat summary is given, and the views answer 0 instead of undefined, so callers can
    // calculate with them directly.
    expect([store().firstBodyFat, store().lastBodyFat, store().totalBodyFatLost]).toEqual([0, 0, 0]);
  });

  // 81234 g is 81.2 kg, or 179.09 lb, which is rounded to 179.1.
  it.each([
    ['metric', 'kg', 81.2],
    ['us', 'lb', 179.1],
  ])('a weight sample of 81.234 kg in %s reads %s', (preference, unit, value) => {
    const { store } = setup({
      userStore: { authenticated: true, account: { id: '12', measurementPreference: preference } },
      measurementManagementStore: { sample: [point('1', '1', 81234, 'g1', 'g'), point('2', '6', 120)] },
    } as never);
    // The sample mixes types, and each view picks out its own: one weight here, one systolic value
    // below, which the unit preference leaves unchanged.
    expect(store().sampledWeightData).toMatchObject({ unit, data: [value] });
    expect(store().sampledSystolicData.data).toEqual([120]);
  });

  it('a body-fat reading shows its fat mass only when it comes from the newest weigh-in', () => {
    const weight = { ...point('w', '1', 80000, 'same', 'g'), type: typeOf('1', 'g') };
    const { store } = setup({
      userStore: { authenticated: true, account: { id: '12', measurementPreference: 'metric' } },
      measurementManagementStore: { snapshot: { dataPoints: [weight] } },
    } as never);
    // 25000 divided by the multiplier of 1000 is 25.0 %, and a quarter of the 80 kg weight is the
    // 20.0 kg expected below.
    const fat = (group: string) => ({ ...point('f', '3', 25000, group), type: typeOf('3', '%', 1000) });
    const shown = (group: string) =>
      store().displayReadableMeasurement({ measurement: fat(group), userMeasurementPreference: 'metric' });
    // The group alone links the two readings. With another group the weight may be from a
    // different occasion, so the mass is left out. Non-breaking spaces keep each number with its
    // unit.
    expect(shown('same')).toBe('25.0\u00a0% \n 20.0\u00a0kg');
    expect(shown('other')).toBe('25.0\u00a0%');
  });

  it('folds the latest points and lists only exposed types; the last weight of a day whatever its source', () => {
    const { store } = setup({
      userStore: { authenticated: true },
      measurementManagementStore: {
        association: [
          association('a5', '5', '2'),
          association('a6', '6', '2'),
          association('a1', '1', '1'),
          association('a31', '31', '2', { isExposed: false }),
        ],
        snapshot: { dataPoints: [point('s', '6', 120), point('d', '5', 80), point('t', '31', 3690)] },
        overview: {
          '2024-03-09': [
            aggregate('2024-03-09', point('x', '1', 80000)),
            aggregate('2024-03-09', {
              ...point('y', '1', 80500),
              group: { ...point('y', '1', 1).group, source: { id: '9', name: 'HealthKit' } },
            }),
          ],
        },
      },
    });
    // Types 5 and 6 become a single entry under their label, and the unexposed type 31 does not
    // appear.
    expect(store().associationCategories.map((c) => [c.label?.id, c.data.map((a) => a.id)])).toEqual([
      ['1', ['a1']],
      ['2', ['-10']],
    ]);
    expect(store().getSnapshotMeasurement('-10')?.syntheticValue).toBe('120 / 80');
    // The snapshot does hold a point of type 31, but its association is not exposed, so the lookup
    // gives nothing.
    expect(store().getSnapshotMeasurement('31')).toBeUndefined();
    // Both weights have the same reading time and differ in source; the one listed last wins.
    expect(store().getWeightByDate('2024-03-09')).toBe(80500);
    expect(store().getWeightByDate('2024-03-08')).toBe(0);
  });

  it("the by-date page shows the day's newest reading of each type, as Home and the newest readings do", () => {
    const DAY = '2024-03-09';
    const read = (id: string, type: string, value: number, source: string, utc: string) => {
      // The group is built from source and time, so a type 5 and a type 6 reading taken together
      // share one and can be folded as a pair.
      const p = point(id, type, value, `g-${source}-${utc}`);
      return aggregate(DAY, {
        ...p,
        group: { ...p.group, recordedAt: time(utc), source: { id: source, name: `Source ${source}` } },
      });
    };
    // the server's order: by type, then reading time, then source; the oldest of a type first
    const { store } = setup({
      userStore: { authenticated: true },
      measurementManagementStore: {
        selectedDate: DAY,
        overview: {
          [DAY]: [
            read('w1', '1', 80000, '10', '2024-03-09T12:10:00Z'),
            read('w2', '1', 82300, '3', '2024-03-10T02:30:00Z'),
            read('d1', '5', 80, '14', '2024-03-09T13:05:00Z'),
            read('d2', '5', 84, '3', '2024-03-10T02:31:00Z'),
            read('s1', '6', 120, '14', '2024-03-09T13:05:00Z'),
            read('s2', '6', 128, '3', '2024-03-10T02:31:00Z'),
            // the whole day's count of two sources, both at the day's start
            read('t1', '47', 5736, '7', '2024-03-09T05:00:00Z'),
            read('t2', '47', 7800, '4', '2024-03-09T05:00:00Z'),
          ],
        },
      },
    });
    const shown = (type: string) => store().syntheticAggregation.find((p) => p.type.id === type);
    // The newer weight, at 02:30 UTC on the 10th, is 21:30 on the 9th in New York and so belongs
    // to this day.
    expect(shown('1')?.value).toBe(82300);
    // Both halves come from the later pair; 120 and 80 from the morning are not mixed in.
    expect(shown('-10')?.syntheticValue).toBe('128 / 84');
    // With equal reading times the later entry in the list wins, and the two sources' counts are
    // not added together.
    expect(shown('47')?.value).toBe(7800);
    // Home's day weight, the last the server lists, is the same reading
    expect(store().getWeightByDate(DAY)).toBe(82300);
  });
});
