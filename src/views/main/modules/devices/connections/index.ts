export {
  ConnectionsModal,
  InternalDeviceModal,
  IntegrationsModal,
  DeviceListItemComponent,
  HealthKitDisconnectModal,
  LevlAuthenticationModal,
  LevlAuthenticationForm,
  levlAuthenticationSchema,
  lastSyncedText,
  OAUTH_COMPLETE,
  type ConnectionsModalProps,
  type InternalDeviceModalProps,
  type IntegrationsModalProps,
  type DeviceListItemComponentProps,
  type LevlAuthenticationModalProps,
  type LevlCredentials,
  type ServiceRow,
  type OnConnect,
  type OnDisconnect,
  type OnMoreInfo,
} from './ConnectionsModal';
export {
  DeviceInfoModal,
  FitbitContent,
  HealthKitContent,
  LevlContent,
  PointsList,
  type DeviceInfoParams,
} from './DeviceInfoModal';
export { devicesConfig, configOf, NO_DATE, type DeviceConfigEntry } from './devicesConfig';
export { icons, Icon, TilePicture, ServiceHeader, type IconProps } from './pictures';
