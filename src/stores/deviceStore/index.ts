export {
  ANY_MEASUREMENT_DEVICE,
  DeviceStoreModel,
  type DeviceStore,
  type DeviceStoreSnapshot,
  type MeasurementDevice,
} from './DeviceStore';
