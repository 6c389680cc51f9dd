import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { identifier, numberWithDefault } from './kinds';

// The water of one day, in the unit the hydration screen shows.
export const hydration = types.model('hydration', {
  date: identifier,
  quantity: numberWithDefault(0),
});

export type Hydration = Instance<typeof hydration>;
export type HydrationSnapshotIn = SnapshotIn<typeof hydration>;
