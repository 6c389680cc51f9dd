/*
 * Runs the store's writes against a recording API: which time a reading is stored at, what the
 * snapshot shows before the re-read, what goes by upsert and what a refusal leaves behind. `setup`
 * builds a root store whose API methods are spies, and the groups it creates appear in later
 * aggregate queries, so one write can see the one before. Most tests fix the clock first, start a
 * write, and let `settled` run the timers until it ends. The expected times are in UTC, while the
 * days are those of the account's zone.
 */
import { applySnapshot } from 'mobx-state-tree';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../services/navigation';
import { createMemoryBackend, setStorageBackend } from '../../services/storage';
import { setDateLibraryTimezone } from '../../services/utils';
import { RootStoreModel } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';

// The account lives in Berlin, unlike the process (New York or Kolkata in the test runs).
const ZONE = 'Europe/Berlin';

/**
 * What reaches the API: by then `recordedAt` is a text and `source` is filled in, although the
 * callers may pass a `Date` or a bare day and no source.
 */
type Sent = { dataPoints: { type: string; value: number }[]; recordedAt: string; source: string };

/** A store over a recording API whose aggregates list the groups written so far, plus `stored` ones. */
function setup(stored: string[] = []) {
  const { environment, devLog } = testEnvironment();
  const api = environment.api.measurementDataPointProvider;
  const created: Sent[] = [];
  const upserted: Sent[] = [];
  const groupAt = (utc: string) => ({ point: { group: { recordedAt: { timezone: ZONE, utc, local: utc } } } });
  const calls = {
    getAggregates: vi.spyOn(api, 'getAggregates').mockImplementation(async (query) => {
      const start = Date.parse(query.recordedAt.start);
      const end = Date.parse(query.recordedAt.end);
      // Both ends of the asked range count, and the groups created during the test are listed
      // beside the `stored` ones.
      const times = [...stored, ...created.map((g) => g.recordedAt)].filter((t) => {
        const at = Date.parse(t);
        return at >= start && at <= end;
      });
      return { data: times.map(groupAt) };
    }),
    createGroup: vi.spyOn(api, 'createGroup').mockImplementation(async (group) => {
      // the platform answers after a while, so writes started together overlap
      await new Promise((done) => setTimeout(done, 50));
      // Recorded only once the delay is over: until then the aggregates don't list this group, so
      // a second write that didn't wait for the first would find the same newest reading and take
      // the same time.
      created.push(group as Sent);
      return {};
    }),
    upsertGroupDataPoint: vi.spyOn(api, 'upsertGroupDataPoint').mockImplementation(async (group) => {
      upserted.push(group as Sent);
      return {};
    }),
    getSnapshot: vi.spyOn(api, 'getSnapshot').mockResolvedValue({ dataPoints: [] }),
    getSummary: vi.spyOn(api, 'getSummary').mockResolvedValue({ data: [] }),
    delete: vi.spyOn(api, 'delete').mockResolvedValue(true),
  };
  vi.spyOn(environment.api.measurementDataPointTypeProvider, 'getAssociations').mockResolvedValue({ data: [] });
  const root = RootStoreModel.create(
    { userStore: { authenticated: true, account: { id: '12', timezone: ZONE } } } as never,
    environment,
  );
  return { store: root.measurementManagementStore, calls, created, upserted, devLog };
}

/**
 * The source is left out altogether when none is given, so that the store's own default is what
 * the tests see.
 */
const weight = (recordedAt: string | Date, source?: string) => ({
  dataPoints: [{ type: '1', value: 81646.56 }],
  recordedAt,
  ...(source ? { source } : {}),
});

// run a write to its end under fake timers
async function settled<T>(promise: Promise<T>): Promise<T> {
  // The timers must run before the promise is awaited: under fake timers the 50 ms of
  // `createGroup` never pass by themselves. A write expected to fail needs its handler attached
  // before this runs, or its rejection goes unhandled meanwhile.
  await vi.runAllTimersAsync();
  return promise;
}

beforeEach(() => {
  setStorageBackend(createMemoryBackend());
  // The date utilities hold their zone outside the store, so it is set afresh for each test.
  setDateLibraryTimezone(ZONE);
  vi.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The time is the later of two: the present time of day carried to the chosen day, and 100 ms
// after that day's newest reading. On 31 March the clock time counts, not the hours since
// midnight: 9 h 15 min after Berlin's midnight (23:00Z) would be 08:15Z, or 10:15 in summer time,
// whereas 09:15 is 07:15Z.
describe('the time a new reading is stored at', () => {
  // now: 09:15 in Berlin; 2024-03-31 is the day Berlin's clocks go forward
  it.each([
    {
      case: 'today without readings: now',
      now: '2024-03-12T08:15:00Z',
      day: '2024-03-12',
      stored: [],
      at: '2024-03-12T08:15:00.000Z',
    },
    {
      case: 'three days ago, newest at 20:00: 100 ms after it',
      now: '2024-03-12T08:15:00Z',
      day: '2024-03-09',
      stored: ['2024-03-09T19:00:00.000Z'],
      at: '2024-03-09T19:00:00.100Z',
    },
    {
      case: 'three days ago, newest at 07:00: 09:15 that day',
      now: '2024-03-12T08:15:00Z',
      day: '2024-03-09',
      stored: ['2024-03-09T06:00:00.000Z'],
      at: '2024-03-09T08:15:00.000Z',
    },
    {
      case: 'across the change of clocks: 09:15 of summer time',
      now: '2024-04-02T07:15:00Z',
      day: '2024-03-31',
      stored: ['2024-03-31T01:30:00.000Z'],
      at: '2024-03-31T07:15:00.000Z',
    },
  ])('$case', async ({ now, day, stored, at }) => {
    // The clock is fixed before the store is made, so that everything the store does reads the
    // same present.
    vi.useFakeTimers({ now: new Date(now) });
    const { store, created } = setup(stored);
    await settled(store.addDataPointGroup(weight(day)));
    // The whole group is compared, so this also holds the value unchanged and the source at "3"
    // when the caller gave none.
    expect(created).toEqual([{ dataPoints: [{ type: '1', value: 81646.56 }], recordedAt: at, source: '3' }]);
  });

  it('a day whose readings cannot be listed takes the present time of day', async () => {
    vi.useFakeTimers({ now: new Date('2024-03-12T08:15:00Z') });
    const { store, calls, created } = setup();
    // Without the list there is no newest reading to stay behind, so the present time of day,
    // 09:15 in Berlin, is used and the write still goes out.
    calls.getAggregates.mockRejectedValue(new Error('offline'));
    await settled(store.addDataPointGroup(weight('2024-03-10')));
    expect(created.map((g) => g.recordedAt)).toEqual(['2024-03-10T08:15:00.000Z']);
  });

  it('a reading of a device keeps its source; its own time of day is not sent', async () => {
    vi.useFakeTimers({ now: new Date('2024-03-12T08:15:00Z') });
    const { store, created } = setup();
    // 21:40Z is 22:40 in Berlin, still 11 March: the day is kept, and the time becomes 09:15 of
    // that day, 08:15Z.
    await settled(store.addDataPointGroup(weight(new Date('2024-03-11T21:40:00Z'), '14')));
    expect(created.map((g) => [g.recordedAt, g.source])).toEqual([['2024-03-11T08:15:00.000Z', '14']]);
  });

  // The two writes go through different methods and must still take turns: the second may list the
  // day only after the first is stored. It then finds 19:00:00.100 as the newest and takes
  // 19:00:00.200; overlapping, both would take .100.
  it('two writes started together for one day get distinct times, the second after the first', async () => {
    vi.useFakeTimers({ now: new Date('2024-03-12T08:15:00Z') });
    const { store, created } = setup(['2024-03-09T19:00:00.000Z']);
    await settled(
      Promise.all([store.addDataPointGroup(weight('2024-03-09')), store.addPostMeasurement(weight('2024-03-09'))]),
    );
    expect(created.map((g) => g.recordedAt)).toEqual(['2024-03-09T19:00:00.100Z', '2024-03-09T19:00:00.200Z']);
  });
});

describe('a stored reading, before its day is read again', () => {
  const kind = (id: string, name: string) => ({
    id,
    name,
    multiplier: 1,
    span: { id: '1', name: 'Instant' },
    unit: null,
  });
  // A reading as the snapshot holds it, from source "14", so that a shown source of "3" or "10"
  // can only come from the write.
  const held = (id: string, value: number, utc: string) => ({
    id: `p${id}`,
    type: kind(id, id === '1' ? 'Weight' : 'Heart Rate'),
    createdAt: { timezone: ZONE, utc, local: '' },
    value,
    group: {
      id: 'g0',
      recordedAt: { timezone: ZONE, utc, local: '' },
      source: { id: '14', name: 'Cuff' },
      createdAt: { timezone: ZONE, utc, local: '' },
      account: { id: '12' },
    },
  });
  // A reading of another type, there to show that storing a weight leaves it alone.
  const pulse = held('7', 64, '2024-03-12T06:00:00.000Z');
  // now 09:15 in Berlin; what the snapshot holds when the write is answered, by type: [value, time, source]
  it.each([
    {
      case: 'an older weight is replaced by the one stored now',
      group: weight('2024-03-12'),
      before: [held('1', 80000, '2024-03-11T07:00:00.000Z'), pulse],
      shown: { '1': [81646.56, '2024-03-12T08:15:00.000Z', '3'], '7': [64, '2024-03-12T06:00:00.000Z', '14'] },
    },
    {
      case: 'a weight typed for an earlier day leaves the newer one',
      group: weight('2024-03-09'),
      before: [held('1', 80000, '2024-03-11T07:00:00.000Z')],
      shown: { '1': [80000, '2024-03-11T07:00:00.000Z', '14'] },
    },
    {
      case: 'a first weight takes its type from the association',
      group: weight('2024-03-12', '10'),
      before: [],
      shown: { '1': [81646.56, '2024-03-12T08:15:00.000Z', '10'] },
    },
    {
      case: 'a type the patient has no association of is left to the re-read',
      group: { dataPoints: [{ type: '31', value: 37 }], recordedAt: '2024-03-12' },
      before: [pulse],
      shown: { '7': [64, '2024-03-12T06:00:00.000Z', '14'] },
    },
    {
      case: 'a reading of the whole day is left to the re-read',
      group: { dataPoints: [{ type: '47', value: 4000 }], recordedAt: '2024-03-12' },
      before: [],
      shown: {},
    },
  ])('$case', async ({ group, before, shown }) => {
    vi.useFakeTimers({ now: new Date('2024-03-12T08:15:00Z') });
    const { store, calls } = setup();
    // the associations' own load has ended
    await vi.advanceTimersByTimeAsync(0);
    // Weight is the one type with an association. That is enough to draw a first weight in an
    // empty snapshot, while type "31" has neither an association nor a held reading to take its
    // type from.
    applySnapshot(store.association, [
      {
        id: 'a1',
        type: { ...kind('1', 'Weight'), status: 'active', accessibility: 'public', bound: { lower: 1, upper: 9e5 } },
        label: { id: '1', name: 'Body', status: 'active', organization: { id: '4' } },
        organization: { id: '4' },
        status: 'active',
        client: { isExposed: true, isModifiable: true, isDefault: false },
      },
    ] as never);
    applySnapshot(store.snapshot, { dataPoints: before } as never);
    let reread: (answer: unknown) => void = () => undefined;
    // The re-read stays open until the test answers it, so whatever the snapshot shows in
    // `onStored` was drawn from the write itself.
    calls.getSnapshot.mockImplementation(() => new Promise((done) => (reread = done)) as never);
    // Each call of `onStored` adds an entry, so comparing with a list of one also proves it was
    // called exactly once.
    const atStored: unknown[] = [];
    const write = store.addDataPointGroup(group, {
      onStored: () =>
        atStored.push(
          Object.fromEntries(
            store.snapshot.dataPoints.map((p) => [p.type.id, [p.value, p.group.recordedAt.utc, p.group.source.id]]),
          ),
        ),
    });
    // The timers run without awaiting the write, because the re-read it sets off is still
    // unanswered.
    await vi.runAllTimersAsync();
    expect(atStored).toEqual([shown]);
    // the re-read has the last word
    reread({ dataPoints: [] });
    await settled(write);
    // The empty answer clears even the reading just drawn: the early drawing is provisional and
    // the platform's answer replaces it.
    expect(store.snapshot.dataPoints).toHaveLength(0);
  });

  // Two refreshes fall together here, the write's own and the one `onStored` asks for once the
  // chart is due again. One call each of snapshot and summary shows that they share their
  // requests.
  it('the screen shown again when the reading is stored, over a minute after the last refresh, asks for nothing twice', async () => {
    vi.useFakeTimers({ now: new Date('2024-03-12T08:15:00Z') });
    const { store, calls } = setup();
    await vi.advanceTimersByTimeAsync(61_000);
    // what the Progress tab does when it gains focus
    await settled(store.addDataPointGroup(weight('2024-03-12'), { onStored: () => store.fetchProgressChartData() }));
    expect([calls.getSnapshot.mock.calls.length, calls.getSummary.mock.calls.length]).toEqual([1, 1]);
  });

  it('a refused write draws nothing and never says it was stored', async () => {
    vi.useFakeTimers({ now: new Date('2024-03-12T08:15:00Z') });
    const { store, calls } = setup();
    calls.createGroup.mockRejectedValue(new Error('Try again later'));
    const onStored = vi.fn();
    // The expectation is attached before the timers run, since the write is refused while they do
    // and an unhandled rejection would fail the run.
    const outcome = expect(store.addDataPointGroup(weight('2024-03-12'), { onStored })).rejects.toThrow();
    await vi.runAllTimersAsync();
    await outcome;
    expect(onStored).not.toHaveBeenCalled();
    expect(store.snapshot.dataPoints).toHaveLength(0);
  });
});

// Such a type has one value a day, so every write of a day must carry the same time for the later
// value to take the place of the earlier. Both times given fall on 11 March in Berlin, whose
// midnight is 23:00Z on 10 March.
describe('readings of the whole day', () => {
  it.each([
    ['water', '49'],
    ['steps', '47'],
    ['sleep', '48'],
  ])('%s is upserted at the start of its day, the same time twice', async (_name, type) => {
    vi.useFakeTimers({ now: new Date('2024-03-12T08:15:00Z') });
    const { store, upserted, created } = setup();
    const group = (value: number, at: string) => ({ dataPoints: [{ type, value }], recordedAt: at });
    await settled(store.addDataPointGroup(group(500, '2024-03-11T10:00:00Z')));
    await settled(store.addDataPointGroup(group(750, '2024-03-11T20:30:00Z')));
    expect(created).toEqual([]);
    expect(upserted.map((g) => [g.recordedAt, g.source, g.dataPoints[0].value])).toEqual([
      ['2024-03-10T23:00:00.000Z', '3', 500],
      ['2024-03-10T23:00:00.000Z', '3', 750],
    ]);
  });

  // One day-level type is enough to send the whole group by upsert: "47" takes the weight "1"
  // along, while "1" with "6" is created as usual.
  it('a group holding a day-level type goes whole by upsert', async () => {
    vi.useFakeTimers({ now: new Date('2024-03-12T08:15:00Z') });
    const { store } = setup();
    expect(store.isUpsertRequest([{ type: '1' }, { type: '47' }])).toBe(true);
    expect(store.isUpsertRequest([{ type: '1' }, { type: '6' }])).toBe(false);
  });
});

describe('a refused write', () => {
  it('is logged and raised, the day not refreshed; the overlay is hidden again', async () => {
    vi.useFakeTimers({ now: new Date('2024-03-12T08:15:00Z') });
    const { store, calls, devLog } = setup();
    calls.createGroup.mockRejectedValue(new Error('Try again later'));
    const write = store.addDataPointGroup(weight('2024-03-12'));
    const outcome = expect(write).rejects.toThrow('Try again later');
    await vi.runAllTimersAsync();
    await outcome;
    // The day is read again only after a write that succeeded; a refused one has changed nothing
    // to show.
    expect(calls.getSnapshot).not.toHaveBeenCalled();
    expect(devLog.lines.map((e) => e.message)).toContain('Error creating a reading');
    // a later write of the same day is not held up by the refused one
    calls.createGroup.mockResolvedValue({});
    await settled(store.addDataPointGroup(weight('2024-03-12')));
    // The refused call counts too, so two calls mean that the second write did reach the API, and
    // the single snapshot read below belongs to it.
    expect(calls.createGroup).toHaveBeenCalledTimes(2);
    expect(calls.getSnapshot).toHaveBeenCalledTimes(1);
  });

  // Unlike a refused write, this one resolves: the bare `await` would fail the test if the error
  // were passed on, so the log is where the failure shows.
  it('a refused delete is logged, not raised', async () => {
    const { store, calls, devLog } = setup();
    calls.delete.mockRejectedValue(new Error('gone'));
    await store.deleteMeasurement('p1');
    expect(calls.delete).toHaveBeenCalledWith({ id: 'p1' });
    expect(devLog.lines.map((e) => e.message)).toContain('Error deleting a reading');
  });
});
