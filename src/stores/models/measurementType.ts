import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { requiredId } from './fields';
import { nested } from './kinds';
import { measurementSpan } from './measurementSpan';
import { measurementUnit } from './measurementUnit';

// A measurement type as the platform describes it. Stored values are the readable value times `multiplier`.
export const measurementType = types.model('measurementType', {
  id: requiredId,
  name: types.string,
  multiplier: types.number,
  span: nested(measurementSpan),
  unit: types.maybeNull(measurementUnit),
});

export type MeasurementType = Instance<typeof measurementType>;
export type MeasurementTypeSnapshotIn = SnapshotIn<typeof measurementType>;
export type MeasurementTypeSnapshot = SnapshotOut<typeof measurementType>;
