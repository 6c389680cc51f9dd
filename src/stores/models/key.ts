import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { identifier, idWithDefault, numberWithDefault, textWithDefault } from './kinds';

// A food key (an exchange unit of the food-exchange plan) as the organization assigns it.
export const key = types.model('key', {
  id: identifier,
  organizationKeyId: idWithDefault(''),
  name: textWithDefault(''),
  targetQuantity: numberWithDefault(0),
});

export type Key = Instance<typeof key>;
export type KeySnapshotIn = SnapshotIn<typeof key>;
