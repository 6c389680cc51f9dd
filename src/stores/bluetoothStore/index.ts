export { BluetoothStoreModel, type BluetoothStore, type BluetoothStoreSnapshot } from './BluetoothStore';
