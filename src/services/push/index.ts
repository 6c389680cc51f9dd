export { installPushHandlers } from './installPushHandlers';
export { NotificationTypes, notificationTypes, type NotificationTypeName } from './notificationTypes';
export {
  endAllActiveCalls,
  shouldRegisterCallKit,
  isPermissionAvailable,
  isAppUpdated,
  sleep,
  parseSvg,
} from './callUtilities';
