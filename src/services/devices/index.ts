export * from './vocabulary';
export * from './decoders';
export * from './commands';
export {
  manager,
  reBuildManager,
  isBluetoothStateError,
  requestPermissions,
  getServicesAndCharacteristics,
  transformUserInfo,
  defaultScaleUserProfile,
  cancelDeviceConnection,
  trackerDisconnect,
  filterBluetoothError,
  glucoseReading,
  alternativeScaleUserId,
  type ScaleUserProfile,
  type ScaleProfileAccount,
} from './manager';
export { DeviceKind, DeviceProfiles } from './commandTable';
export { ScaleSdkClient, ScaleSdkClientClass, type ScaleSdkUser } from './scaleSdkClient';
