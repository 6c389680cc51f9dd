/**
 * The device permissions the app asks for. Microphone is audio recording on Android; the locations are
 * Android's (BLE scanning needs one), `bluetoothScan` and `bluetoothConnect` Android 12 and later's, and
 * `bluetooth` iOS's Bluetooth permission.
 */
export type PermissionName =
  | 'camera'
  | 'microphone'
  | 'notifications'
  | 'fineLocation'
  | 'coarseLocation'
  | 'bluetoothScan'
  | 'bluetoothConnect'
  | 'bluetooth';

/** The permissions a browser has no interface for: kept in memory there. */
export const DEVICE_PERMISSIONS: readonly PermissionName[] = Object.freeze([
  'fineLocation',
  'coarseLocation',
  'bluetoothScan',
  'bluetoothConnect',
  'bluetooth',
]);

/** The texts of Android's request dialog. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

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
  request(name: PermissionName, rationale?: PermissionRationale): Promise<PermissionResult>;
}
