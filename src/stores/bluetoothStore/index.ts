export {
  BluetoothStoreModel,
  type BluetoothStore,
  type BluetoothStoreSnapshot,
  type TrackerDevice,
  type TrackerDaySummary,
} from './BluetoothStore';
