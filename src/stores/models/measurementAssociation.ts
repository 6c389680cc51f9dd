import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { entity } from './entity';
import { requiredId } from './fields';
import { measurementAssociationType } from './measurementAssociationType';

// The label (category) an association is grouped under.
export const label = types.model('label', {
  id: requiredId,
  name: types.string,
  status: types.string,
  organization: entity,
});

// What the patient may do with a type: see it, enter it by hand, have it among the default aggregates.
export const measurementPermission = types.model('measurementPermission', {
  isExposed: types.boolean,
  isModifiable: types.boolean,
  isDefault: types.boolean,
});

// One measurement type the organization offers.
export const measurementAssociation = types.model('measurementAssociation', {
  id: requiredId,
  type: measurementAssociationType,
  label: label,
  organization: entity,
  status: types.string,
  client: measurementPermission,
});

export type Label = Instance<typeof label>;
export type MeasurementPermission = Instance<typeof measurementPermission>;
export type MeasurementAssociation = Instance<typeof measurementAssociation>;
export type MeasurementAssociationSnapshotIn = SnapshotIn<typeof measurementAssociation>;
export type MeasurementAssociationSnapshot = SnapshotOut<typeof measurementAssociation>;
