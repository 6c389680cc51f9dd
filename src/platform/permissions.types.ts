/** The device permissions the app asks for. Microphone is audio recording on Android. */
export type PermissionName = 'camera' | 'microphone' | 'notifications';

/** A permission's state: not on this device, not yet given (askable), refused for good, given, given in part. */
export const RESULTS = Object.freeze({
  UNAVAILABLE: 'unavailable',
  DENIED: 'denied',
  BLOCKED: 'blocked',
  GRANTED: 'granted',
  LIMITED: 'limited',
} as const);
export type PermissionResult = (typeof RESULTS)[keyof typeof RESULTS];

export interface Permissions {
  check(name: PermissionName): Promise<PermissionResult>;
  /** asks the user where the system still may; answers the state afterwards */
  request(name: PermissionName): Promise<PermissionResult>;
}
