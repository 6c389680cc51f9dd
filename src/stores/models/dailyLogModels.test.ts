/*
 * Checks the day records for supplements, pain reports and exercises: how loaded records are
 * merged, what reaches the stored snapshot, and how undo works. An undo point is a saved copy of a
 * day's records, against which the day reports its modified records and to which it can return.
 * Supplement days save one whenever records are set, while pain days save one only on request, so
 * the two groups of tests expect different results from the same calls.
 */
import { describe, expect, it } from 'vitest';
import { getSnapshot, types } from 'mobx-state-tree';
import { exercisesMap, painMap, supplementsMap } from './index';

const goals = [
  { supplementId: 's1', name: 'Vitamin D', dosage: 1, consumed: 0 },
  { supplementId: 's2', name: 'Iron', dosage: 2, consumed: 1 },
  { supplementId: 's3', name: 'Fish oil', dosage: 1, consumed: 0 },
];

/**
 * Loading through setRecords, not through create, matters here: it gives the day its undo point,
 * which the tests of modified and undo depend on.
 */
const supplementDay = (records = goals) => {
  const day = supplementsMap.create({ date: '2024-03-07' });
  day.setRecords(records);
  return day;
};

describe('a supplement day and its undo point', () => {
  it('right after setRecords nothing is modified; one tap makes that one record modified', () => {
    const day = supplementDay();
    expect(day.modified).toBe(false);
    expect(day.modifiedRecords).toEqual([]);
    // Iron starts at 1 consumed, so one tap gives 2; the other two records still equal their saved
    // copies and stay out of modifiedRecords.
    day.records.get('s2')!.increaseConsumed();
    expect(day.modified).toBe(true);
    expect(day.modifiedRecords).toEqual([{ supplementId: 's2', id: '', name: 'Iron', dosage: 2, consumed: 2 }]);
    // Saving moves the undo point to the current counts, so the tap is no longer a difference and
    // can no longer be undone.
    day.saveCurrentSnapshot();
    expect(day.modified).toBe(false);
  });

  it('undo takes back the counts saved with the undo point', () => {
    // Before the undo the counts are 1, 0, 0: one step up for s1 and one step down for s2. The
    // undo has to reverse both directions.
    const day = supplementDay();
    day.records.get('s1')!.increaseConsumed();
    day.records.get('s2')!.decreaseConsumed();
    day.applyLastSnapshotToUndoChanges();
    expect(day.recordsAsArray.map((row) => row.consumed)).toEqual([0, 1, 0]);
    expect(day.modified).toBe(false);
  });

  it('without an undo point: modified, undo changes nothing, and every record counts as changed', () => {
    // Records handed to create bypass setRecords, so no undo point exists. The untouched s2 is
    // therefore listed as modified along with s1.
    const day = supplementsMap.create({ date: 'd', records: { s1: goals[0], s2: goals[1] } });
    day.records.get('s1')!.increaseConsumed();
    day.applyLastSnapshotToUndoChanges();
    expect(day.records.get('s1')!.consumed).toBe(1);
    expect(day.modified).toBe(true);
    expect(day.modifiedRecords.map((row) => row.supplementId)).toEqual(['s1', 's2']);
  });

  it('the undo point is not stored and is gone after a restore', () => {
    const day = supplementDay();
    const stored = getSnapshot(day);
    expect(Object.keys(stored)).toEqual(['date', 'records']);
    const restored = supplementsMap.create(stored);
    expect(restored.recordsSnapshot).toBeUndefined();
    // With nothing to compare against, a restored day counts as modified even though no count was
    // changed.
    expect(restored.modified).toBe(true);
  });

  // A record counts once its consumed number reaches its dosage, and the percentage is rounded.
  // For 1, 2, 0 against 1, 2, 1 that is two of three records, 66.7, shown as 67. The last row goes
  // past two dosages and still gives 3 and 100, so surplus portions add nothing.
  it.each([
    [[0, 0, 0], 0, 0],
    [[1, 0, 0], 1, 33],
    [[1, 2, 0], 2, 67],
    [[3, 5, 1], 3, 100],
  ])('consumed %j of dosages 1, 2, 1 gives count %s and %s percent', (consumed, count, percentage) => {
    const day = supplementDay(goals.map((goal, index) => ({ ...goal, consumed: consumed[index] })));
    expect([day.consumedCount, day.consumedPercent]).toEqual([count, percentage]);
  });

  // Guards the division by the number of records, which would give NaN for an empty day.
  it('a day with no records counts 0 and 0 percent', () => {
    const day = supplementDay([]);
    expect([day.consumedCount, day.consumedPercent]).toEqual([0, 0]);
  });

  it('counting stops at 0 going down and goes on past the dosage', () => {
    // s1 starts at 0 with a dosage of 1, so the first tap already completes it and the second goes
    // beyond.
    const day = supplementDay();
    const row = day.records.get('s1')!;
    row.decreaseConsumed();
    expect(row.consumed).toBe(0);
    row.increaseConsumed();
    expect(day.consumedCount).toBe(1);
    row.increaseConsumed();
    expect(row.consumed).toBe(2);
  });

  it('setRecords replaces a record stored under the same supplement id and keeps the others', () => {
    const day = supplementDay();
    day.setRecords([{ supplementId: 's2', name: 'Iron', dosage: 2, consumed: 2 }]);
    expect(day.recordsAsArray.map((row) => [row.supplementId, row.consumed])).toEqual([
      ['s1', 0],
      ['s2', 2],
      ['s3', 0],
    ]);
    // The count of s2 did change from 1 to 2, but setRecords saved a new undo point after merging,
    // so the loaded value is the baseline.
    expect(day.modified).toBe(false);
  });
});

describe('a pain day', () => {
  const report = {
    id: 'p1',
    region: 'Left_knee-front',
    account: 12,
    reportedAt: '2024-03-07T09:00:00Z',
    intensity: 6,
    duration: { hours: 1, minutes: 30 },
    location: { x: 0.1, y: 0.5, z: -0.2 },
    type: { id: 2, description: 'Sharp' },
  };

  it('a report loaded twice is held once, with its newer values; reports without id are appended', () => {
    const day = painMap.create({ date: '2024-03-07' });
    day.setRecords(report as never);
    day.setRecords({ ...report, intensity: 3 } as never);
    // Both reports get the empty default id. Matching them by that id would merge two separate
    // reports into one.
    day.setRecords({ region: 'Body' });
    day.setRecords({ region: 'Body' });
    expect(day.recordsAsArray.map((row) => [row.id, row.intensity])).toEqual([
      ['p1', 3],
      ['', 0],
      ['', 0],
    ]);
    expect(day.records[0].account).toBe('12');
  });

  it('never saves an undo point by itself, so undo leaves it unchanged', () => {
    const day = painMap.create({ date: 'd' });
    day.setRecords(report as never);
    expect(day.recordsSnapshot).toBeUndefined();
    day.applyLastSnapshotToUndoChanges();
    expect(day.records).toHaveLength(1);
    day.saveCurrentSnapshot();
    // setRecords leaves the undo point on a pain day alone, so p2 is missing from the saved copy:
    // it shows as modified, and the undo removes it.
    day.setRecords({ id: 'p2' });
    expect(day.modifiedRecords.map((row) => row.id)).toEqual(['p2']);
    day.applyLastSnapshotToUndoChanges();
    expect(day.records.map((row) => row.id)).toEqual(['p1']);
  });

  it('a report without duration, location and type leaves the three keys out of the stored form', () => {
    const day = painMap.create({ date: 'd', records: [{ id: 'p3', intensity: 2 }] });
    // The trip through JSON drops keys whose value is undefined, which shows the form that would
    // actually be written.
    const stored = JSON.parse(JSON.stringify(getSnapshot(day)));
    expect(stored.records[0]).toEqual({ id: 'p3', region: '', account: '', reportedAt: '', intensity: 2 });
    // Comparing text instead of objects also checks the key order. Overwriting account in the
    // spread keeps its original position, so only its value differs from the report.
    expect(JSON.stringify(getSnapshot(painMap.create({ date: 'd', records: [report] } as never)).records[0])).toBe(
      JSON.stringify({ ...report, account: '12' }),
    );
  });
});

describe('day records in their store collections', () => {
  // The map is changed inside an action because mobx-state-tree rejects changes to a created tree
  // from outside one.
  const store = types.model('store', { records: types.map(exercisesMap) }).actions((self) => ({
    put(key: string, value: unknown) {
      self.records.set(key, value as never);
    },
  }));
  const exercise = {
    id: 90,
    account: 12,
    createdAt: '2024-03-07T10:00:00Z',
    intensity: 5,
    exerciseType: { id: 4, name: 'Walking', isActive: true, icon: 'walk' },
    activitySpan: { start: '2024-03-07T09:00:00Z', end: '2024-03-07T09:45:00Z' },
  };

  it('an exercise day round-trips, ids as text, and is refused under another day key', () => {
    const s = store.create({});
    s.put('2024-03-07', { date: '2024-03-07', records: [exercise] });
    const stored = getSnapshot(s).records['2024-03-07'];
    expect(stored.records[0]).toEqual({
      id: '90',
      account: '12',
      createdAt: '2024-03-07T10:00:00Z',
      intensity: 5,
      exerciseType: { id: '4', name: 'Walking', description: '', isActive: true },
      activitySpan: { start: '2024-03-07T09:00:00Z', end: '2024-03-07T09:45:00Z' },
      note: '',
    });
    // The key says 2024-03-08 but the record's identifier is its date, 2024-03-07, and a map entry
    // must sit under its own identifier.
    expect(() => s.put('2024-03-08', { date: '2024-03-07' })).toThrow();
  });
});
