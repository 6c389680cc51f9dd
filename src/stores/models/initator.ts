import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { idWithDefault, textWithDefault } from './kinds';

// The person who started a call (the record's name is spelled so on purpose: other modules import it).
export const initator = types.model('initator', {
  id: idWithDefault(''),
  firstName: textWithDefault(''),
  lastName: textWithDefault(''),
  email: textWithDefault(''),
});

export type Initator = Instance<typeof initator>;
export type InitatorSnapshotIn = SnapshotIn<typeof initator>;
