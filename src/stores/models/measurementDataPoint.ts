/*
 * Declares one measurement value as a mobx-state-tree record that nests its type and its group,
 * then derives the instance, input and output types from the model, so a field changed in the
 * model changes them too.
 */
import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { requiredId } from './fields';
import { measurementGroup } from './measurementGroup';
import { measurementType } from './measurementType';
import { recordedTime } from './recordedTime';

// One stored value of one measurement type, in the type's stored unit.
export const measurementDataPoint = types.model('measurementDataPoint', {
  id: requiredId,
  type: measurementType,
  createdAt: recordedTime,
  value: types.number,
  group: measurementGroup,
});

export type MeasurementDataPoint = Instance<typeof measurementDataPoint>;
export type MeasurementDataPointSnapshotIn = SnapshotIn<typeof measurementDataPoint>;
export type MeasurementDataPointSnapshot = SnapshotOut<typeof measurementDataPoint>;
