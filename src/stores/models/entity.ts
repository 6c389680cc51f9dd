import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { idWithDefault } from './kinds';

// A stub that refers to an account or an organization by its id.
export const entity = types.model('entity', {
  id: idWithDefault('0'),
});

export type Entity = Instance<typeof entity>;
export type EntitySnapshotIn = SnapshotIn<typeof entity>;
export type EntitySnapshot = SnapshotOut<typeof entity>;
