export { DeviceStoreModel, type DeviceStore, type DeviceStoreSnapshot } from './DeviceStore';
