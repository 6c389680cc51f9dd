import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { requiredId } from './fields';
import { nested } from './kinds';
import { measurementSpan } from './measurementSpan';
import { measurementUnit } from './measurementUnit';

// The range, in the stored unit, that manual entry accepts for a type.
export const bound = types.model('bound', {
  lower: types.number,
  upper: types.number,
});

// A measurement type as an organization offers it.
export const measurementAssociationType = types.model('measurementAssociationType', {
  id: requiredId,
  name: types.string,
  status: types.string,
  unit: types.maybeNull(measurementUnit),
  multiplier: types.number,
  span: nested(measurementSpan),
  accessibility: types.string,
  bound: bound,
});

export type Bound = Instance<typeof bound>;
export type MeasurementAssociationType = Instance<typeof measurementAssociationType>;
export type MeasurementAssociationTypeSnapshotIn = SnapshotIn<typeof measurementAssociationType>;
export type MeasurementAssociationTypeSnapshot = SnapshotOut<typeof measurementAssociationType>;
