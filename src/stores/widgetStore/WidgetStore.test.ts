/*
 * Tests the widget store inside a full root store whose platform calls answer at once with an
 * empty list. A middleware records the actions that the widget store asks of its neighbours, and
 * the tests compare names, arguments and order. Timers are fake, so retries are stepped by hand
 * and waiting flows are run to their end with runAllTimersAsync.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addMiddleware, destroy, getPath } from 'mobx-state-tree';
import { shortDateInTimezone } from '../../services/utils';
import { RootStoreModel, type RootStore } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';
import { SYNC_RETRY_LIMIT, SYNC_RETRY_MS } from './WidgetStore';

let root: RootStore;
let devLog: ReturnType<typeof testEnvironment>['devLog'];
/**
 * Filled by the middleware in createRoot and replaced for each new root.
 */
let calls: { name: string; args: unknown[] }[];

/** The neighbours' actions the widget store started, with their arguments, in order. */
const neighbourCalls = () =>
  calls.filter((c) => !/^(widgetStore|userStore)\./.test(c.name) && !/\.after(Create|Attach)$/.test(c.name));
const names = (list: { name: string }[]) => list.map((c) => c.name);

// every service call of the platform answers an empty list at once
const answering: unknown = new Proxy({}, { get: () => new Proxy({}, { get: () => async () => ({ data: [] }) }) });

/**
 * Makes a new root and starts recording after it is created, so the calls made during creation
 * stay out of the list.
 */
function createRoot(authenticated = false) {
  devLog = testEnvironment().devLog;
  root = RootStoreModel.create({ userStore: { authenticated } }, { api: answering, devLog });
  calls = [];
  addMiddleware(root, (call, next) => {
    // the store's own actions, and what they ask of the other stores (not what those do in turn)
    const parent = call.parentActionEvent?.context;
    // The type test drops the steps of flows, which pass through middleware as events of their
    // own. An action counts when it was called from outside or when its parent ran on the widget
    // store.
    if (call.type === 'action' && (!parent || getPath(parent) === '/widgetStore')) {
      // For example, the path '/exerciseStore' and the action fetchExercises give
      // 'exerciseStore.fetchExercises'.
      calls.push({ name: `${getPath(call.context).replace(/^\//, '')}.${call.name}`, args: call.args });
    }
    // Hands the call on; without it the recorded action would not run.
    next(call);
  });
  return root.widgetStore;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Destroyed while the clock is still fake, so the store clears its retry timer on the clock that
  // set it.
  destroy(root);
  vi.useRealTimers();
});

const day = { from: '2027-01-01', to: '2027-01-01' };

describe('sync', () => {
  it('waits for a first widget: 10 retries 100 ms apart, then the overview alone', () => {
    const store = createRoot();
    // This call counts as the first sync. Ten retries follow, which makes 11 in the end.
    store.sync(day);
    const syncs = () => calls.filter((c) => c.name === 'widgetStore.sync');
    for (let i = 1; i <= SYNC_RETRY_LIMIT; i++) {
      expect(names(neighbourCalls())).not.toContain('measurementManagementStore.fetchMeasurementOverview');
      // After step i the list holds the first call and i retries, so the newest one is at index i.
      vi.advanceTimersByTime(SYNC_RETRY_MS);
      expect(syncs()).toHaveLength(i + 1);
      // The third argument marks a retry; it keeps the attempt counter from starting over.
      expect(syncs()[i].args).toEqual([day, true, true]);
    }
    // Another 500 ms bring no further sync: the tenth retry found the limit reached and went on
    // without widgets.
    vi.advanceTimersByTime(SYNC_RETRY_MS * 5);
    expect(syncs()).toHaveLength(SYNC_RETRY_LIMIT + 1);
    expect(neighbourCalls().filter((c) => c.name.endsWith('fetchMeasurementOverview'))).toEqual([
      { name: 'measurementManagementStore.fetchMeasurementOverview', args: [{ range: day }] },
    ]);
  });

  it('syncs a widget registered between two retries', async () => {
    const store = createRoot();
    store.sync(day);
    // Three retries have run by 300 ms and the fourth is due at 400 ms.
    vi.advanceTimersByTime(SYNC_RETRY_MS * 3);
    // Registering does not load anything here, because a sync that is still waiting has not marked
    // a range yet; the fourth retry picks the widget up.
    store.register('ExerciseWidget');
    vi.advanceTimersByTime(SYNC_RETRY_MS);
    await vi.runAllTimersAsync();
    expect(names(neighbourCalls())).toEqual([
      // the widget's flow waits for the organizations while the overview starts
      'organizationStore.loadOrganizations',
      'measurementManagementStore.fetchMeasurementOverview',
      'exerciseStore.loadAssociations',
      'exerciseStore.fetchExercises',
    ]);
    expect(store.widgets.get('ExerciseWidget')).toBe(true);
  });

  it('loads a widget a changed layout adds after the sync, once, on the day of that sync', async () => {
    const store = createRoot();
    store.register('HydrationWidget');
    // before any sync of this run, registering alone loads nothing
    await vi.runAllTimersAsync();
    expect(names(neighbourCalls())).toEqual([]);
    store.sync(day);
    await vi.runAllTimersAsync();
    store.register('ExerciseWidget');
    // The second call finds the name already registered and returns, so one load follows.
    store.register('ExerciseWidget');
    await vi.runAllTimersAsync();
    expect(names(neighbourCalls()).filter((n) => n.startsWith('exerciseStore.'))).toEqual([
      'exerciseStore.loadAssociations',
      'exerciseStore.fetchExercises',
    ]);
    // The late widget gets the range of the earlier sync.
    expect(neighbourCalls().find((c) => c.name === 'exerciseStore.fetchExercises')?.args).toEqual([day, false]);
    expect(store.isCurrentlyLoading).toBe(false);
  });

  it('marks every widget loaded: by its action, or at once with a note when it has none', async () => {
    const store = createRoot();
    for (const name of ['HydrationWidget', 'MealsOverviewWidget', 'SupplementsWidget', 'DailyReflectionWidget'])
      store.register(name);
    store.sync(day);
    // Just the supplements widget is still loading at this point. It waits for the organizations,
    // while the meals widget is marked as soon as its load starts and the two without an action
    // are marked at once.
    expect(store.isCurrentlyLoading).toBe(true);
    await vi.runAllTimersAsync();
    expect(store.isCurrentlyLoading).toBe(false);
    expect(devLog.lines.filter((l) => l.level === 'log').map((l) => l.message)).toEqual([
      'To be able to sync "HydrationWidget" automatically, an action named "syncHydrationWidget" must be implemented on widget store.',
      'To be able to sync "DailyReflectionWidget" automatically, an action named "syncDailyReflectionWidget" must be implemented on widget store.',
    ]);
    expect(neighbourCalls().find((c) => c.name === 'mealStore.fetchSummary')?.args).toEqual([day, false]);
    expect(neighbourCalls().find((c) => c.name === 'supplementsStore.fetch')?.args).toEqual([day, true, false]);
  });

  it('never reaches a store member a layout names: only the listed actions run', async () => {
    const store = createRoot();
    // Putting "sync" before this name would give the real action syncMeasurementOverview, but the
    // name is not in the table.
    store.register('MeasurementOverview');
    // A name found on every plain object's prototype, which the own-property test in actionFor
    // turns away.
    store.register('__proto__');
    store.sync(day);
    await vi.runAllTimersAsync();
    expect(names(neighbourCalls())).toEqual(['measurementManagementStore.fetchMeasurementOverview']);
    // The one call is the sync's own, made after the widgets.
    expect(calls.filter((c) => c.name === 'widgetStore.syncMeasurementOverview')).toHaveLength(1);
  });

  it('takes the day of the sync for a range with an empty end; the overview gets the range as passed', async () => {
    const store = createRoot();
    store.register('ExerciseWidget');
    // Empty ends count as not given for the widgets, which fall back to the current range;
    // lastSynced was set just before, so that is today.
    store.sync({ from: '', to: '' });
    await vi.runAllTimersAsync();
    const today = shortDateInTimezone();
    expect(neighbourCalls().find((c) => c.name === 'exerciseStore.fetchExercises')?.args).toEqual([
      { from: today, to: today },
      false,
    ]);
    expect(neighbourCalls().find((c) => c.name.endsWith('fetchMeasurementOverview'))?.args).toEqual([
      { range: { from: '', to: '' } },
    ]);
  });

  it('asks each load the widgets of one sync share once, and anew at the next sync', async () => {
    const store = createRoot();
    // every one of these waits for the organizations; most want the day's exercises, meals or supplements too
    for (const name of [
      'DetailedHomeWidget',
      'ZarnHomeWidget',
      'ExerciseWidget',
      'MealsOverviewWidget',
      'SupplementsWidget',
      'AlternativeDetailedHomeWidget',
      'ResourceListWidget',
      'ContentListWidget',
    ])
      store.register(name);
    // Counts the calls by name, so a load asked for twice shows up as 2.
    const count = () => {
      const counts: Record<string, number> = {};
      for (const name of names(neighbourCalls())) counts[name] = (counts[name] ?? 0) + 1;
      return counts;
    };
    store.sync(day);
    await vi.runAllTimersAsync();
    // Four of these widgets want the meals summary, three want the associations and two want the
    // enrolments, yet each load is asked for once.
    expect(count()).toEqual({
      'organizationStore.loadOrganizations': 1,
      'measurementManagementStore.fetchMeasurementOverview': 1,
      'exerciseStore.loadAssociations': 1,
      'exerciseStore.fetchExercises': 1,
      'mealStore.fetchSummary': 1,
      'organizationStore.loadSupplementGoals': 1,
      'supplementsStore.fetch': 1,
      'measurementManagementStore.fetchDataPointSummary': 1,
      'organizationStore.loadEnrollments': 1,
      'educationalCenterStore.fetch': 1,
    });
    expect(store.isCurrentlyLoading).toBe(false);
    // Empties the recorded list in place, so the counts below belong to the second sync.
    calls.length = 0;
    store.sync({ from: '2027-01-02', to: '2027-01-02' });
    await vi.runAllTimersAsync();
    // A new sync starts a new set of loads, so the exercises are asked for again, now for the
    // other day.
    expect(count()['exerciseStore.fetchExercises']).toBe(1);
    expect(neighbourCalls().find((c) => c.name === 'mealStore.fetchSummary')?.args).toEqual([
      { from: '2027-01-02', to: '2027-01-02' },
      false,
    ]);
  });

  it('logs a failed waited-for step and still marks the widget loaded', async () => {
    const store = createRoot();
    // Throws before the action is reached, which stands for a step that fails while the widget
    // waits for it.
    addMiddleware(root.exerciseStore, (call, next) => {
      if (call.name === 'loadAssociations') throw new Error('associations broke');
      next(call);
    });
    store.register('ExerciseWidget');
    store.sync(day);
    await vi.runAllTimersAsync();
    // The flag is set in a finally block, so a failed load does not leave the page loading.
    expect(store.widgets.get('ExerciseWidget')).toBe(true);
    // The exercises come after the failed step and are not started.
    expect(names(neighbourCalls())).not.toContain('exerciseStore.fetchExercises');
    expect(devLog.lines).toContainEqual({ level: 'error', message: 'syncExerciseWidget' });
  });
});

describe('the registries', () => {
  // No sync has run, so registering loads nothing and the flags change just through the calls made
  // here.
  it('register keeps a flag already there; setLoaded ignores a name not registered', () => {
    const store = createRoot();
    store.register('StepsProgressWidget');
    store.setLoaded('StepsProgressWidget');
    store.register('StepsProgressWidget');
    // An unknown name is not added: the registry still has one entry.
    store.setLoaded('Nobody');
    expect([...store.widgets.entries()]).toEqual([['StepsProgressWidget', true]]);
  });

  it('registerFab syncs a new action once, for today', () => {
    const store = createRoot();
    store.registerFab('supplements');
    // The name is already known, so this neither adds nor loads anything.
    store.registerFab('supplements');
    // This button is registered but has no action in the table, which accounts for the single note
    // in the log.
    store.registerFab('scaleConnection');
    expect([...store.fabs.keys()]).toEqual(['SupplementsFab', 'ScaleConnectionFab']);
    // The fake clock also holds the date still, so this is the day the store used.
    const today = shortDateInTimezone();
    expect(neighbourCalls()).toEqual([
      { name: 'organizationStore.loadSupplementGoals', args: [] },
      { name: 'supplementsStore.fetch', args: [{ from: today, to: today }, true, false] },
    ]);
    expect(devLog.lines.filter((l) => l.level === 'log')).toHaveLength(1);
  });

  it('sign-in marks every widget due; sign-out empties the widgets and keeps the centre button', async () => {
    const store = createRoot();
    // Lets the step queued by afterCreate run, so the store follows the sign-in state before it
    // changes below.
    await Promise.resolve();
    store.register('ExerciseWidget');
    store.setLoaded('ExerciseWidget');
    store.registerFab('supplements');
    // The reaction runs as soon as this action ends, so the flag can be checked without waiting.
    root.userStore.setAuthenticated(true);
    expect(store.widgets.get('ExerciseWidget')).toBe(false);
    // Signing out clears the widgets but leaves the buttons alone.
    root.userStore.setAuthenticated(false);
    expect(store.widgets.size).toBe(0);
    expect([...store.fabs.keys()]).toEqual(['SupplementsFab']);
  });

  it('asks for the enrolments on a resume only while the phase status band is laid out', () => {
    const store = createRoot();
    // Without the band the call returns before it reaches the organization store.
    store.syncExtraWidgetInformation();
    expect(names(neighbourCalls())).toEqual([]);
    store.register('PhaseStatusWidget');
    store.syncExtraWidgetInformation();
    expect(neighbourCalls()).toEqual([{ name: 'organizationStore.loadEnrollments', args: [false] }]);
  });

  it('takes the ranges from the last sync, the extra boundary a day either side', () => {
    const store = createRoot();
    // Noon UTC falls on the same calendar day in time zones from UTC-12 to just short of UTC+12.
    store.setLastSynced('2027-03-31T12:00:00.000Z');
    expect(store.currentRange).toEqual({ from: '2027-03-31', to: '2027-03-31' });
    // The range crosses a month end: a day after 31 March has to give 1 April.
    expect(store.currentRangeExtraBoundary).toEqual({ from: '2027-03-30', to: '2027-04-01' });
  });
});
