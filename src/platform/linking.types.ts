/** Opening addresses outside the app: the browser, the mail and phone apps, the system settings. */
export interface Linking {
  openURL(url: string): Promise<void>;
  /** whether some app on the device takes this address */
  canOpenURL(url: string): Promise<boolean>;
  /** the app's page of the system settings */
  openAppSettings(): Promise<void>;
  /** the app's notification settings (Android) */
  openNotificationSettings(): Promise<void>;
}
