export { ModalsStack, ModalsStackComponent, ModalStackBackdrop } from './ModalsStack';
export { NotificationSystem } from './NotificationSystem';
export { Notification, TOAST_FADE_MS, TOAST_VISIBLE_MS, type NotificationProps } from './Notification';
export { IncomingCallScreen } from './IncomingCallScreen';
