/*
 * Holds the supplements of one day, keyed by supplement id, and counts the units taken against the
 * dosage. Loading rows through setRecords also sets the undo point; later changes to the counts
 * are measured against it and can be rolled back to it.
 */
import { getSnapshot, types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { percent } from '../../services/utils/general';
import { identifier, idWithDefault, numberWithDefault, textWithDefault } from './kinds';
import { changedRecords, isModified, restoreUndoPoint } from './undoPoint';

// One supplement on one day: units to take and units taken.
export const supplementRecord = types
  .model('supplementRecord', {
    supplementId: identifier,
    id: idWithDefault(''),
    name: textWithDefault(''),
    dosage: numberWithDefault(0),
    consumed: numberWithDefault(0),
  })
  .actions((self) => ({
    increaseConsumed() {
      self.consumed += 1;
    },
    // Stops at 0, so one tap too many cannot make the count negative. There is no matching upper
    // limit: consumed may pass the dosage.
    decreaseConsumed() {
      self.consumed = Math.max(0, self.consumed - 1);
    },
  }));

export type SupplementRecord = Instance<typeof supplementRecord>;
export type SupplementRecordSnapshotIn = SnapshotIn<typeof supplementRecord>;
export type SupplementRecordSnapshot = SnapshotOut<typeof supplementRecord>;

/**
 * The casts of getSnapshot below rest on this shape, so it has to change together with the model's
 * properties.
 */
interface SupplementDaySnapshot {
  date: string;
  records: Record<string, SupplementRecordSnapshot>;
}

// The supplements of one day, with the undo point the supplement screen uses to tell what changed.
export const supplementsMap = types
  .model('supplementsMap', {
    date: identifier,
    records: types.map(supplementRecord),
  })
  .volatile(() => ({
    recordsSnapshot: undefined as SupplementDaySnapshot | undefined,
  }))
  .views((self) => ({
    get recordsAsArray(): SupplementRecord[] {
      return Array.from(self.records.values());
    },
    get modified(): boolean {
      return isModified(self, self.recordsSnapshot);
    },
    get modifiedRecords(): SupplementRecordSnapshot[] {
      const current = Object.values((getSnapshot(self) as SupplementDaySnapshot).records);
      // A missing undo point is passed on as undefined rather than as an empty list, which is how
      // changedRecords tells that nothing was saved yet.
      const saved = self.recordsSnapshot ? Object.values(self.recordsSnapshot.records) : undefined;
      return changedRecords(current, saved);
    },
    get consumedCount(): number {
      let count = 0;
      self.records.forEach((record) => {
        // With dosage 2, a count of 2 or 3 is complete and 1 is not; a dosage of 0 is complete
        // from the start.
        if (record.consumed >= record.dosage) count += 1;
      });
      return count;
    },
  }))
  .views((self) => ({
    // Works on whole supplements, not units: one complete and one half-taken supplement count as 1
    // of 2.
    get consumedPercent(): number {
      return percent(self.consumedCount, self.records.size);
    },
  }))
  .actions((self) => ({
    saveCurrentSnapshot() {
      self.recordsSnapshot = getSnapshot(self) as SupplementDaySnapshot;
    },
    applyLastSnapshotToUndoChanges() {
      restoreUndoPoint(self, self.recordsSnapshot);
    },
  }))
  .actions((self) => ({
    // Merges by supplement id: a row replaces the record with the same id, and records absent from
    // the list stay.
    setRecords(records: SupplementRecordSnapshotIn[]) {
      for (const record of records) {
        // Made first so that defaults are filled in and the map key is read from the finished
        // record; the map requires the key to equal the record's identifier.
        const made = supplementRecord.create(record);
        self.records.set(made.supplementId, getSnapshot(made));
      }
      // Must follow the loop, so that the rows just loaded are part of the undo point and do not
      // count as changes.
      self.saveCurrentSnapshot();
    },
  }));

export type SupplementsMap = Instance<typeof supplementsMap>;
export type SupplementsMapSnapshotIn = SnapshotIn<typeof supplementsMap>;
export type SupplementsMapSnapshot = SnapshotOut<typeof supplementsMap>;
