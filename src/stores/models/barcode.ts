import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { booleanWithDefault, freeValue, identifier, idWithDefault } from './kinds';

// A scanned barcode and the food found for it; `data` is the consumed-food record prepared for adding it.
export const barcode = types.model('barcode', {
  barcode: identifier,
  id: idWithDefault(''),
  selected: booleanWithDefault(false),
  visible: booleanWithDefault(false),
  data: freeValue(),
});

export type Barcode = Instance<typeof barcode>;
export type BarcodeSnapshotIn = SnapshotIn<typeof barcode>;
export type BarcodeSnapshot = SnapshotOut<typeof barcode>;
