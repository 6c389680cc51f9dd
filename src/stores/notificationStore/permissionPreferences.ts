/** The things the app checks on the device, one checklist entry each. */
export const PermissionType = Object.freeze({
  PushNotification: 'pushNotification',
  VideoCamera: 'videoCamera',
  Microphone: 'microphone',
  AppUpdate: 'appUpdate',
  Timezone: 'timezone',
} as const);
/**
 * The union of the values, such as 'videoCamera', not of the keys. Adding an entry to
 * PermissionType widens it, and permissionPreferences then fails to compile until the new entry
 * has its row.
 */
export type PermissionTypeName = (typeof PermissionType)[keyof typeof PermissionType];

/** The status of an entry before any check. */
export const PermissionStatus = Object.freeze({ Undefined: 'undefined' } as const);

export interface PermissionPreference {
  title: string;
  description: string;
  /**
   * The appUpdate and timezone rows leave this out, and appUpdate has no navigateIcon either, so a
   * reader has to cope with undefined.
   */
  icon?: string;
  navigateIcon?: string;
  navigateTxt: string;
  /**
   * Set on the notification, camera and microphone rows; appUpdate and timezone have none.
   */
  blockedTxt?: string;
}

/** Texts (translation keys) and icons of each checklist row. */
export const permissionPreferences: Readonly<Record<PermissionTypeName, PermissionPreference>> = Object.freeze({
  pushNotification: {
    title: 'configuration.pushNotification.title',
    description: 'configuration.pushNotification.description',
    icon: 'notification',
    navigateIcon: 'notification',
    navigateTxt: 'configuration.pushNotification.buttonTxt',
    blockedTxt: 'configuration.pushNotification.blockedTxt',
  },
  videoCamera: {
    title: 'configuration.videoCamera.title',
    description: 'configuration.videoCamera.description',
    icon: 'video-camera',
    navigateIcon: 'video-camera-off',
    navigateTxt: 'configuration.videoCamera.buttonTxt',
    blockedTxt: 'configuration.videoCamera.blockedTxt',
  },
  microphone: {
    title: 'configuration.microphone.title',
    description: 'configuration.microphone.description',
    icon: 'camera',
    navigateIcon: 'no-camera',
    navigateTxt: 'configuration.microphone.buttonTxt',
    blockedTxt: 'configuration.microphone.blockedTxt',
  },
  appUpdate: {
    title: 'configuration.appUpdate.title',
    description: 'configuration.appUpdate.description',
    navigateTxt: 'configuration.appUpdate.buttonTxt',
  },
  timezone: {
    title: 'configuration.timezone.title',
    description: 'configuration.timezone.description',
    navigateIcon: 'time',
    navigateTxt: 'configuration.timezone.buttonTxt',
  },
});

/** The push service's numeric authorisation as a permission result. */
export function filterPushNotificationStatusToString(status: unknown): string {
  // The match is strict: the number 1 gives 'granted', but the text '1' falls through to the
  // default.
  switch (status) {
    case 0:
      return 'blocked';
    case 1:
    case 2:
      return 'granted';
    // Takes whatever is not 0, 1 or 2, for example -1, null or undefined, so the function does not
    // throw on an unknown status.
    default:
      return 'unavailable';
  }
}

/** Authorised or provisional. */
export function isNotificationEnabled(status: unknown): boolean {
  // These are the same two numbers that filterPushNotificationStatusToString turns into 'granted'.
  // Change both together, or a status could read as granted and still count as disabled.
  return status === 1 || status === 2;
}
