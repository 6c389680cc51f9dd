import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { numberWithDefault, textWithDefault } from './kinds';

// A kind of pain; its id is a number, unlike most ids.
export const painDescription = types.model('painDescription', {
  id: numberWithDefault(0),
  description: textWithDefault(''),
});

export type PainDescription = Instance<typeof painDescription>;
export type PainDescriptionSnapshotIn = SnapshotIn<typeof painDescription>;
