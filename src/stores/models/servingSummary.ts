import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { booleanWithDefault, idWithDefault, numberWithDefault, textWithDefault } from './kinds';
import { nutrientProps } from './nutrients';

// One serving of a food (a unit such as "cup" with its amount) and its nutrients for that serving.
export const servingSummary = types.model('servingSummary', {
  id: idWithDefault(''),
  unit: textWithDefault(''),
  amount: numberWithDefault(0),
  ...nutrientProps(),
  description: textWithDefault(''),
  isDefault: booleanWithDefault(false),
});

export type ServingSummary = Instance<typeof servingSummary>;
export type ServingSummarySnapshotIn = SnapshotIn<typeof servingSummary>;
export type ServingSummarySnapshot = SnapshotOut<typeof servingSummary>;
