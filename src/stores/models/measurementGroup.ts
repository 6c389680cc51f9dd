import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { entity } from './entity';
import { requiredId } from './fields';
import { recordedTime } from './recordedTime';

// Where a reading came from: data source ids such as "3" manual and "4" activity tracker.
export const source = types.model('source', {
  id: requiredId,
  name: types.string,
});

// One reading; a blood-pressure reading holds both its systolic and diastolic points.
export const measurementGroup = types.model('measurementGroup', {
  id: requiredId,
  recordedAt: recordedTime,
  source: source,
  createdAt: recordedTime,
  account: entity,
});

export type Source = Instance<typeof source>;
export type SourceSnapshotIn = SnapshotIn<typeof source>;
export type MeasurementGroup = Instance<typeof measurementGroup>;
export type MeasurementGroupSnapshotIn = SnapshotIn<typeof measurementGroup>;
export type MeasurementGroupSnapshot = SnapshotOut<typeof measurementGroup>;
