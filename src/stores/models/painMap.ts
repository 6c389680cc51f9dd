import { getSnapshot, types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { maybeAbsent } from './fields';
import { identifier, idWithDefault, numberWithDefault, textWithDefault } from './kinds';
import { painDescription } from './painDescription';
import { changedRecords, isModified, restoreUndoPoint } from './undoPoint';

// How long a pain lasted.
export const painDuration = types.model('painDuration', {
  hours: numberWithDefault(0),
  minutes: numberWithDefault(0),
});

// The point chosen on the body map.
export const painLocation = types.model('painLocation', {
  x: numberWithDefault(0),
  y: numberWithDefault(0),
  z: numberWithDefault(0),
});

// One pain report.
export const painRecord = types.model('painRecord', {
  id: idWithDefault(''),
  region: textWithDefault(''),
  account: idWithDefault(''),
  reportedAt: textWithDefault(''),
  intensity: numberWithDefault(0),
  duration: maybeAbsent(painDuration),
  location: maybeAbsent(painLocation),
  type: maybeAbsent(painDescription),
});

export type PainRecord = Instance<typeof painRecord>;
export type PainRecordSnapshotIn = SnapshotIn<typeof painRecord>;
export type PainRecordSnapshot = SnapshotOut<typeof painRecord>;

interface PainDaySnapshot {
  date: string;
  records: PainRecordSnapshot[];
}

// The pain records of one day, with an undo point the pain log itself never saves.
export const painMap = types
  .model('painMap', {
    date: identifier,
    records: types.array(painRecord),
  })
  .volatile(() => ({
    recordsSnapshot: undefined as PainDaySnapshot | undefined,
  }))
  .views((self) => ({
    get recordsAsArray(): PainRecord[] {
      return self.records.slice();
    },
    get modified(): boolean {
      return isModified(self, self.recordsSnapshot);
    },
    get modifiedRecords(): PainRecordSnapshot[] {
      const current = (getSnapshot(self) as PainDaySnapshot).records;
      return changedRecords(current, self.recordsSnapshot?.records);
    },
  }))
  .actions((self) => ({
    // A report loaded again (same id) takes the place of the one already held, so it is never shown twice.
    setRecords(record: PainRecordSnapshotIn) {
      const made = painRecord.create(record);
      const index = made.id === '' ? -1 : self.records.findIndex((held) => held.id === made.id);
      if (index >= 0) self.records.splice(index, 1, getSnapshot(made));
      else self.records.push(getSnapshot(made));
    },
    saveCurrentSnapshot() {
      self.recordsSnapshot = getSnapshot(self) as PainDaySnapshot;
    },
    applyLastSnapshotToUndoChanges() {
      restoreUndoPoint(self, self.recordsSnapshot);
    },
  }));

export type PainMap = Instance<typeof painMap>;
export type PainMapSnapshotIn = SnapshotIn<typeof painMap>;
export type PainMapSnapshot = SnapshotOut<typeof painMap>;
