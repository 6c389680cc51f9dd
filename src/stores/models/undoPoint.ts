// The undo point of a day record: a snapshot of the whole day taken when it was last loaded or saved.
import { applySnapshot, getSnapshot, type IAnyStateTreeNode } from 'mobx-state-tree';
import { deepEqual } from './equality';

export interface DayWithRecords<R> {
  date: string;
  records: R;
}

export function recordsOf<R>(records: R[] | Record<string, R>): R[] {
  return Array.isArray(records) ? records : Object.values(records);
}

// The records of the current day that have no deep-equal record in the saved day, each once. Without an
// undo point every record counts as changed, so a save then sends them all rather than none.
export function changedRecords<R>(current: R[], saved: R[] | undefined): R[] {
  const changed: R[] = [];
  for (const record of current) {
    if (saved && saved.some((old) => deepEqual(old, record))) continue;
    if (changed.some((seen) => deepEqual(seen, record))) continue;
    changed.push(record);
  }
  return changed;
}

export function isModified(node: IAnyStateTreeNode, saved: unknown): boolean {
  return saved === undefined || !deepEqual(getSnapshot(node), saved);
}

export function restoreUndoPoint(node: IAnyStateTreeNode, saved: unknown): void {
  if (saved !== undefined) applySnapshot(node, saved);
}
