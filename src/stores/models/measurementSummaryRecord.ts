import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { requiredId } from './fields';
import { measurementGroup } from './measurementGroup';
import { measurementType } from './measurementType';
import { recordedTime } from './recordedTime';

// One value of a summary: a data point's fields, in the order the platform gives them here.
export const measurementCollection = types.model('measurementCollection', {
  id: requiredId,
  type: measurementType,
  value: types.number,
  createdAt: recordedTime,
  group: measurementGroup,
});

// The change from the first to the last value, as the platform computes it.
export const measurementChange = types.model('measurementChange', {
  value: types.number,
  percentage: types.number,
});

// The summary of one type over the user's history.
export const measurementSummaryRecord = types.model('measurementSummaryRecord', {
  type: measurementType,
  count: types.number,
  first: measurementCollection,
  last: measurementCollection,
  change: measurementChange,
});

export type MeasurementCollection = Instance<typeof measurementCollection>;
export type MeasurementChange = Instance<typeof measurementChange>;
export type MeasurementSummaryRecord = Instance<typeof measurementSummaryRecord>;
export type MeasurementSummaryRecordSnapshotIn = SnapshotIn<typeof measurementSummaryRecord>;
export type MeasurementSummaryRecordSnapshot = SnapshotOut<typeof measurementSummaryRecord>;
