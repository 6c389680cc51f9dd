export * from './vocabulary';
export * from './decoders';
export * from './ranges';
export * from './commands';
export {
  manager,
  reBuildManager,
  isBluetoothStateError,
  requestPermissions,
  askForPermissions,
  scanPermissionNames,
  getServicesAndCharacteristics,
  transformUserInfo,
  unreadableProfileFields,
  defaultScaleUserProfile,
  cancelDeviceConnection,
  trackerDisconnect,
  filterBluetoothError,
  glucoseReading,
  alternativeScaleUserId,
  type ScaleUserProfile,
  type ScaleProfileAccount,
  type ScaleProfileField,
} from './manager';
export { DeviceKind, DeviceProfiles } from './commandTable';
export { rememberTrackerClockZone, trackerClockZone } from './trackerClock';
export { ScaleSdkClient, ScaleSdkClientClass, type ScaleSdkUser } from './scaleSdkClient';
