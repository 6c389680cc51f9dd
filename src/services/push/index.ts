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
export {
  backgroundMessageHandler,
  filterAbortedCallFromBackground,
  endAbortedCallFromBackground,
  listen,
  AbortCallURL,
  callIdOf,
  isValidCallId,
  handledCallIds,
  APP_STATE_KEY,
} from './background';
