export { AppConfigurationModal, type AppConfigurationModalProps } from './AppConfigurationModal';
export { NotificationInfo, type NotificationInfoProps, type ConfigurationActions } from './NotificationInfo';
