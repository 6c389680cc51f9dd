/*
 * Keeps a label's id, name and status beside its organization; name and status have no default
 * here, so a snapshot lacking either does not fit the model.
 */
import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { entity } from './entity';
import { requiredId } from './fields';

// One of the organization's measurement labels.
export const measurementLabel = types.model('measurementLabel', {
  id: requiredId,
  name: types.string,
  status: types.string,
  organization: entity,
});

export type MeasurementLabel = Instance<typeof measurementLabel>;
export type MeasurementLabelSnapshotIn = SnapshotIn<typeof measurementLabel>;
export type MeasurementLabelSnapshot = SnapshotOut<typeof measurementLabel>;
