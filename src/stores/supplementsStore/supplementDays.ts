// The supplements log's days as plain frozen values, and what the screens read of them.
import { getSnapshot } from 'mobx-state-tree';
import { percent } from '../../services/utils/general';
import { changedRecords } from '../models/undoPoint';
import { supplementRecord, type SupplementRecordSnapshot } from '../models/supplementsMap';

export type SupplementRow = SupplementRecordSnapshot;

/** One day: supplement id → the day's row (the stored text of a keyed map of rows). */
export interface SupplementDay {
  date: string;
  records: Readonly<Record<string, SupplementRow>>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isRow = (value: unknown): value is SupplementRow =>
  isRecord(value) &&
  typeof value.supplementId === 'string' &&
  typeof value.consumed === 'number' &&
  typeof value.dosage === 'number' &&
  typeof value.name === 'string';

export function isSupplementDay(value: unknown, key: string): value is SupplementDay {
  return isRecord(value) && value.date === key && isRecord(value.records) && Object.values(value.records).every(isRow);
}

/** The day's rows, in the order of the goals (rows of goals no longer held come last). */
export function rowsOf(day: SupplementDay | undefined, goalOrder: readonly string[] = []): SupplementRow[] {
  if (!day) return [];
  const rows = Object.values(day.records);
  const place = (row: SupplementRow) => {
    const at = goalOrder.indexOf(row.supplementId);
    return at < 0 ? goalOrder.length : at;
  };
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => place(a.row) - place(b.row) || a.i - b.i)
    .map((e) => e.row);
}

/** Rows taken in full: a dosage of 0 counts as taken at any count. */
export function consumedCountOf(day: SupplementDay | undefined): number {
  return day ? Object.values(day.records).filter((row) => row.consumed >= row.dosage).length : 0;
}

export function consumedPercentOf(day: SupplementDay | undefined): number {
  return day ? percent(consumedCountOf(day), Object.keys(day.records).length) : 0;
}

/** The rows whose count differs from the saved day's. */
export function modifiedRowsOf(current: SupplementDay, saved: SupplementDay): SupplementRow[] {
  return changedRecords(Object.values(current.records), Object.values(saved.records));
}

/** The day with one row changed by the row's own rule (counts never go below 0). */
export function withRowChanged(
  day: SupplementDay,
  supplementId: string,
  change: 'increaseConsumed' | 'decreaseConsumed',
): SupplementDay {
  const row = day.records[supplementId];
  if (!row) return day;
  const node = supplementRecord.create(row);
  node[change]();
  return { date: day.date, records: { ...day.records, [supplementId]: getSnapshot(node) } };
}
