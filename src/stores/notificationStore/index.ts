export {
  NotificationStoreModel,
  TAP_NAVIGATION_DELAY_MS,
  CONTACT_TAB,
  type NotificationStore,
  type NotificationStoreSnapshot,
} from './NotificationStore';
export {
  PermissionType,
  PermissionStatus,
  permissionPreferences,
  filterPushNotificationStatusToString,
  isNotificationEnabled,
  type PermissionTypeName,
  type PermissionPreference,
} from './permissionPreferences';
export { projects, pushProjectId, type PushProject } from './pushProjects';
