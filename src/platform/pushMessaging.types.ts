/** A message of the push messaging service: its data part (every field text) and its display part. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: {
    title?: string;
    body?: string;
    android?: { channelId?: string };
  };
}

/** The push service's authorisation: not asked yet, refused, allowed, allowed quietly (iOS). */
export const AuthorizationStatus = Object.freeze({
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const);
export type AuthorizationStatusValue = number;

/** Where a message is handed: the running app, the background handler, a tap, or the tap that started the app. */
export type PushDelivery = 'foreground' | 'background' | 'tap' | 'initial';

/** What a device's push service offers besides the message routes, which the hub below keeps. */
export interface PushBackend {
  getToken(): Promise<string>;
  hasPermission(): Promise<AuthorizationStatusValue>;
  requestPermission(): Promise<AuthorizationStatusValue>;
  /** starts delivering the device's messages to the hub (the test-mode injector in the browser) */
  connect?(deliver: (message: PushMessage, delivery?: PushDelivery) => void): void;
}
