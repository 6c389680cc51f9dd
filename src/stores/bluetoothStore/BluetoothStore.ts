import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The Bluetooth devices and their flows. Start-up and the resume tasks touch none of its members yet. */
export const BluetoothStoreModel = types.model({}).extend(withEnvironment).extend(withRootStore);

export type BluetoothStore = Instance<typeof BluetoothStoreModel>;
export type BluetoothStoreSnapshot = SnapshotOut<typeof BluetoothStoreModel>;
