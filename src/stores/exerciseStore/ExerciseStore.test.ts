/*
 * Runs the exercise store against a root built on the test environment, with the API methods spied
 * so that each test decides what the platform answers. Most tests seed days through `setExercises`
 * or load them through `fetchExercises`, then read them back through the store's views. The
 * account zone is Los Angeles while the inputs are UTC instants, so an evening start carries the
 * next UTC date and shows which zone files it. Saving is checked by the request sent and by the
 * day loads that follow it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { destroy, getSnapshot, isAlive } from 'mobx-state-tree';
import { setDateLibraryTimezone } from '../../services/utils/date';
import { RootStoreModel, type RootStore } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';
import { convertEditExerciseFormToAddExercise, exercisePercent } from './exerciseDays';

// the account lives in Los Angeles; the process may run elsewhere
const ZONE = 'America/Los_Angeles';
let root: RootStore;
let api: RootStore['environment']['api'];

/**
 * The end is derived from the start, 60,000 ms for each minute, so a test states a duration and
 * can expect the same number back from the store.
 */
const exercise = (id: string, start: string, minutes: number, type = '1') => ({
  id,
  account: 'p1',
  createdAt: start,
  intensity: 4,
  exerciseType: { id: type, name: type === '1' ? 'walking' : 'running', description: '', isActive: true },
  activitySpan: { start, end: new Date(Date.parse(start) + minutes * 60_000).toISOString() },
  note: 'lake',
});

beforeEach(() => {
  const { environment } = testEnvironment();
  root = RootStoreModel.create({}, environment);
  // The zone is state of the date library, not of the root, so it is set again for each test.
  // Without it the day keys and midnights below would follow another zone.
  setDateLibraryTimezone(ZONE);
  api = root.environment.api;
});
afterEach(() => {
  destroy(root);
  vi.restoreAllMocks();
});

describe('loading exercises', () => {
  it('replaces every day of the range, empty days too, and files each exercise on its start day in the account zone', async () => {
    const store = root.exerciseStore;
    // The 8th gets a row first. The answer holds nothing for that day, so only a store that writes
    // the empty days of the range too will clear it.
    store.setExercises('2024-03-08', [exercise('old', '2024-03-08T18:00:00Z', 10) as never]);
    // 23:30 in Los Angeles on the 9th is the 10th in UTC
    const late = exercise('e1', '2024-03-10T07:30:00Z', 60);
    const getAll = vi.spyOn(api.exercise, 'getAll').mockResolvedValue({ data: [late], pagination: {} } as never);
    await store.fetchExercises({ from: '2024-03-08', to: '2024-03-10' }, false);
    // The bounds are midnights in the account zone turned into UTC. The 8th begins at 08:00Z,
    // eight hours behind; the clocks go forward on the 10th, so that day ends at 06:59:59.999Z,
    // seven hours behind.
    expect(getAll).toHaveBeenCalledWith({
      start: '2024-03-08T08:00:00.000Z',
      end: '2024-03-11T06:59:59.999Z',
      limit: 'all',
    });
    expect(store.currentExercises('2024-03-08')).toEqual([]);
    expect(store.currentExercises('2024-03-09').map((row) => [row.id, row.duration])).toEqual([['e1', 60]]);
    expect(store.currentExercises('2024-03-10')).toEqual([]);
    expect(store.workoutMinutes('2024-03-09')).toBe(60);
    // A day that was never loaded reads as an empty list, so its sum is 0 and not undefined.
    expect(store.workoutMinutes('2024-01-01')).toBe(0);
  });

  it('a failed load keeps the days and reaches the caller', async () => {
    const store = root.exerciseStore;
    store.setExercises('2024-03-09', [exercise('e1', '2024-03-09T18:00:00Z', 20) as never]);
    vi.spyOn(api.exercise, 'getAll').mockRejectedValue('An error occurred');
    await expect(store.fetchExercises({ from: '2024-03-09', to: '2024-03-09' }, false)).rejects.toBe(
      'An error occurred',
    );
    // The store writes days only after the answer has arrived, so a rejection leaves the 20 seeded
    // minutes in place.
    expect(store.workoutMinutes('2024-03-09')).toBe(20);
  });

  it('keeps each day as one frozen value, and lets days far from today and the day in view go', () => {
    const store = root.exerciseStore;
    store.setCurrentDate('2024-03-09');
    store.setExercises('2024-03-09', [exercise('e1', '2024-03-09T18:00:00Z', 20) as never]);
    store.setExercises('2023-01-01', []);
    // Pruning measures from today and from the current date, with no extra days to keep here.
    // 2023-01-01 is more than a year before the day in view, so it goes even though it was stored
    // as an empty day.
    store.pruneRecords();
    const stored = getSnapshot(store).records as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual(['2024-03-09']);
    expect(Object.isFrozen(stored['2024-03-09'])).toBe(true);
  });
});

describe('types and the widget', () => {
  it('marks the types done that day and counts percent of the daily goal', async () => {
    vi.spyOn(api.exerciseAssociation, 'getAll').mockResolvedValue({
      data: [
        { id: '20001', icon: '<svg/>', type: { id: '1', name: 'walking', isActive: true } },
        { id: '20002', icon: '', type: { id: '2', name: 'running', isActive: true } },
      ],
    } as never);
    // The load returns false without a request when there is no first organization, so true also
    // shows that the test root has one.
    expect(await root.exerciseStore.loadAssociations(false)).toBe(true);
    root.exerciseStore.setExercises('2024-03-09', [exercise('e1', '2024-03-09T18:00:00Z', 45) as never]);
    const [walking, running] = root.exerciseStore.associations;
    // Completion is matched on the type id of the day's entries: the seeded exercise has type '1',
    // so walking is done and running is not.
    expect([walking.hasCompletedExercise('2024-03-09'), running.hasCompletedExercise('2024-03-09')]).toEqual([
      true,
      false,
    ]);
    expect(root.exerciseStore.exerciseTypesIcons).toEqual({ '1': '<svg/>', '2': '' });
  });

  it('a second load of the types keeps the rows a screen holds alive; a changed list replaces them', async () => {
    const rows = [
      { id: '20001', icon: '<svg/>', type: { id: '1', name: 'walking', isActive: true } },
      { id: '20002', icon: '', type: { id: '2', name: 'running', isActive: true } },
    ];
    const store = root.exerciseStore;
    // The rows are taken from the store after this first call, because the test is about whether
    // those same nodes survive the next one.
    store.setAssociations(rows);
    const [walking, running] = store.associations;
    // the home page's load answers after the log's, with the same types and a new icon
    store.setAssociations([rows[0], { ...rows[1], icon: '<svg id="run"/>' }]);
    // The ids match in number and order, so the second list is applied onto the existing nodes.
    // Replacing them would leave a screen holding a dead row.
    expect([isAlive(walking), isAlive(running)]).toEqual([true, true]);
    expect([walking.type.id, running.icon]).toEqual(['1', '<svg id="run"/>']);
    // One row against two fails the length check, so the list is replaced as a whole.
    store.setAssociations([rows[1]]);
    expect(store.associations.map((a) => a.type.id)).toEqual(['2']);
  });

  it('a failed type load leaves no types and is logged', async () => {
    const { environment, devLog } = testEnvironment();
    const other = RootStoreModel.create({}, environment);
    // Seeded so that the empty list below is the result of the failed load and not just the
    // starting state.
    other.exerciseStore.setAssociations([{ id: '1', type: { id: '1', name: 'walking' } }]);
    vi.spyOn(environment.api.exerciseAssociation, 'getAll').mockRejectedValue('Forbidden');
    expect(await other.exerciseStore.loadAssociations(false)).toBe(false);
    expect(other.exerciseStore.associations.length).toBe(0);
    expect(devLog.lines.some((e) => e.message === 'Load associations error')).toBe(true);
    destroy(other);
  });

  // The share is rounded up: 100 × 45 / 72 is 62.5 and shows 63, and 100 minutes give 138.9 and
  // show 139, past 100 without a cap. A goal of 0 gives 0 instead of a division by zero.
  it.each([
    [45, 72, 63],
    [100, 72, 139],
    [0, 72, 0],
    [30, 0, 0],
  ])('%s minutes against a daily goal of %s show %s %%', (minutes, goal, percent) => {
    expect(exercisePercent(minutes, goal)).toBe(percent);
  });

  it('a weekly goal of 500 minutes is 72 a day', () => {
    const { environment } = testEnvironment();
    const other = RootStoreModel.create(
      {
        userStore: {
          goalsRecord: [{ id: '1', type: { code: 'weeklyExercise' }, quantity: 500 }],
        },
      } as never,
      environment,
    );
    // 500 / 7 is about 71.4, so the daily share is rounded up; seven days of 72 minutes cover the
    // weekly goal.
    expect(other.userStore.dailyExerciseGoal).toBe(72);
    destroy(other);
  });
});

describe('saving and deleting', () => {
  const values = {
    exerciseType: '1',
    date: '2024-03-09',
    startTime: '2024-03-10T07:30:00Z',
    duration: 45,
    timeUnit: 'Minute' as const,
    intensity: 5,
    notes: 'evening walk',
  };

  it('builds the start from the day and time as the account zone shows them', () => {
    // 07:30Z is 23:30 on the 9th in the account zone, which agrees with the form's date, so the
    // start is unchanged. The 45 minutes run past midnight there, to 00:15 on the 10th.
    expect(convertEditExerciseFormToAddExercise(values)).toEqual({
      exerciseType: '1',
      start: '2024-03-10T07:30:00.000Z',
      end: '2024-03-10T08:15:00.000Z',
      note: 'evening walk',
      intensity: 5,
    });
  });

  it('a move to another day reloads the new day and the day it came from', async () => {
    const update = vi.spyOn(api.exercise, 'update').mockResolvedValue(true as never);
    const getAll = vi.spyOn(api.exercise, 'getAll').mockResolvedValue({ data: [] } as never);
    // 22:00 on the 8th in Los Angeles, moved from the 9th
    const moved = { ...values, id: 'e1', date: '2024-03-08', startTime: '2024-03-10T06:00:00Z' };
    await root.exerciseStore.saveExercise(moved, '2024-03-09');
    // The day comes from `date` and the clock time from `startTime`: 06:00Z on the 10th reads as
    // 22:00, and 22:00 on the 8th is 06:00Z on the 9th.
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ id: 'e1', start: '2024-03-09T06:00:00.000Z' }));
    // The moved exercise ends at 22:45, so it lies on the 8th alone. The 9th is outside that span
    // and gets a second load of its own.
    expect(getAll.mock.calls.map(([query]) => (query as { start: string }).start)).toEqual([
      '2024-03-08T08:00:00.000Z',
      '2024-03-09T08:00:00.000Z',
    ]);
  });

  it('a refused save is raised to the editor and reloads nothing', async () => {
    vi.spyOn(api.exercise, 'create').mockRejectedValue('An error occurred');
    const getAll = vi.spyOn(api.exercise, 'getAll');
    await expect(root.exerciseStore.saveExercise(values)).rejects.toBe('An error occurred');
    // The reload comes after the create has answered, so a rejection skips it and the days on
    // screen stay as they were.
    expect(getAll).not.toHaveBeenCalled();
  });

  it.each([
    ['today', '2024-03-09', '2024-03-09T21:40:00.000Z'],
    ['an earlier day', '2024-03-05', '2024-03-05T21:40:00.000Z'],
    // the clocks went forward on the 10th: the same wall clock is an hour earlier in UTC
    ['a day across the change of clocks', '2024-03-12', '2024-03-12T20:40:00.000Z'],
  ])('a new exercise on %s starts at the present time of day there, not at midnight', (_label, day, start) => {
    // Only `Date` is replaced; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 13:40 in Los Angeles
    vi.setSystemTime(new Date('2024-03-09T21:40:00Z'));
    try {
      expect(root.exerciseStore.defaultExercise(day).startTime).toBe(start);
    } finally {
      // The shared cleanup restores spies but not the clock, so a failing expectation must not
      // leave the fixed date to later tests.
      vi.useRealTimers();
    }
  });

  it('lists a day by start time, whatever order the platform answered in', () => {
    const store = root.exerciseStore;
    store.setExercises('2024-03-09', [
      exercise('evening', '2024-03-10T03:00:00Z', 30) as never,
      exercise('morning', '2024-03-09T15:00:00Z', 20) as never,
      exercise('noon', '2024-03-09T20:00:00Z', 10) as never,
    ]);
    // The rows are stored in the order given and sorted on reading. In the account zone they start
    // at 07:00, 12:00 and 19:00, the last one already being the 10th in UTC.
    expect(store.currentExercises('2024-03-09').map((row) => row.id)).toEqual(['morning', 'noon', 'evening']);
  });

  it('an exercise opened from another day than the one in view is found there', () => {
    const store = root.exerciseStore;
    store.setCurrentDate('2024-03-12');
    store.setExercises('2024-03-09', [exercise('e1', '2024-03-10T05:00:00Z', 45) as never]);
    // The day passed in is searched before the other loaded days, so the current date, the 12th,
    // does not decide the result.
    expect(store.getEditingExercise({ id: 'e1', date: '2024-03-09' })).toMatchObject({
      id: 'e1',
      exerciseType: '1',
      duration: 45,
      notes: 'lake',
    });
    // An unknown id falls back to a new exercise on the day asked for: the default 30 minutes and
    // intensity 3, dated at that day's midnight, 08:00Z.
    expect(store.getEditingExercise({ id: 'gone', date: '2024-03-09' })).toMatchObject({
      duration: 30,
      intensity: 3,
      date: '2024-03-09T08:00:00.000Z',
    });
  });
});
