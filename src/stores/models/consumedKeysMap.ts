/*
 * Keeps, for one day, how many portions of each food key were consumed. Ids may come in as numbers
 * or text, and the actions for single records pass them through toIdText first, so 7 and "7" reach
 * the same record. The map key and the record's own id must stay equal, because mobx-state-tree
 * refuses a map entry whose identifier differs from its key.
 */
import { getSnapshot, types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { identifier, idWithDefault, numberWithDefault, toIdText } from './kinds';

// The portions of one food key consumed on one day.
export const consumedKey = types.model('consumedKey', {
  id: identifier,
  consumedId: idWithDefault(''),
  quantity: numberWithDefault(0),
});

export type ConsumedKeySnapshotIn = SnapshotIn<typeof consumedKey>;

// The key portions consumed on one day, one record per key id.
export const consumedKeysMap = types
  .model('consumedKeysMap', {
    date: identifier,
    records: types.map(consumedKey),
  })
  .actions((self) => ({
    // Replaces the whole map: records whose keys are not in the argument are removed.
    setRecords(records: Record<string, ConsumedKeySnapshotIn>) {
      self.records.replace(records);
    },
    addRecord(id: string | number, consumedId: string | number, quantity?: number) {
      const key = toIdText(id);
      // A missing quantity and a quantity of 0 both become 1.
      self.records.set(key, { id: key, consumedId: toIdText(consumedId), quantity: quantity || 1 });
    },
    updateRecordQuantity(id: string | number, quantity: number) {
      const key = toIdText(id);
      const record = self.records.get(key);
      if (!record) return;
      // Spreading the snapshot keeps consumedId; an unknown id has already returned, so this never
      // creates a record.
      self.records.set(key, { ...getSnapshot(record), quantity });
    },
    removeRecord(id: string | number) {
      self.records.delete(toIdText(id));
    },
  }));

export type ConsumedKey = Instance<typeof consumedKey>;
export type ConsumedKeysMap = Instance<typeof consumedKeysMap>;
export type ConsumedKeysMapSnapshotIn = SnapshotIn<typeof consumedKeysMap>;
export type ConsumedKeysMapSnapshot = SnapshotOut<typeof consumedKeysMap>;
