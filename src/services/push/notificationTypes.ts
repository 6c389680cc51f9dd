import { NotificationType } from '../../config/constants';

/** The notice types of push data messages, shared with the websocket call notices. */
export const NotificationTypes = Object.freeze({
  NEW_VIDEO_CALL: 'new-video-call',
  UNREAD_MESSAGE_COUNT: 'unread-message-count',
  VIDEO_CALL_ABORTED: 'video-call-aborted',
  PARTICIPANT_JOINED: 'video-call-participant-joined',
  VIDEO_DECLINED: 'video-call-declined',
} as const);
export type NotificationTypeName = (typeof NotificationTypes)[keyof typeof NotificationTypes];

/** The choices of the message-notification preference, in picker order. */
export const notificationTypes: readonly { value: NotificationType; tx: string }[] = Object.freeze([
  { value: NotificationType.PushNotification, tx: 'profile.preferences.pushNotification' },
  { value: NotificationType.Email, tx: 'profile.preferences.email' },
  { value: NotificationType.PushNotificationAndEmail, tx: 'profile.preferences.pushNotificationAndEmail' },
]);
