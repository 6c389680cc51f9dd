import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { requiredId } from './fields';

// One of the organization's supplements, with the units to take each day.
export const supplement = types.model('supplement', {
  id: requiredId,
  fullName: types.string,
  isActive: types.boolean,
  dosage: types.number,
});

export type Supplement = Instance<typeof supplement>;
export type SupplementSnapshotIn = SnapshotIn<typeof supplement>;
