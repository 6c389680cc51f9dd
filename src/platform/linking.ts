import type { Linking } from './linking.types';
import { createLinking } from './linking.impl';

export type { Linking } from './linking.types';
export { createRecordingLinking } from './linking.standIn';

/** The schemes an address from outside the app (the server, messages, pages) may have. */
export const OPENABLE_SCHEMES = Object.freeze(['http:', 'https:', 'mailto:', 'tel:']);

export function isOpenableAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return !!m && OPENABLE_SCHEMES.includes(m[1].toLowerCase());
}

let current: Linking = createLinking();

/**
 * Opens an address that came from outside the app; anything but http, https, mailto and tel is refused with
 * an error, so a message or a page cannot open another app's scheme.
 */
export async function openAddress(url: string): Promise<void> {
  if (!isOpenableAddress(url)) throw new Error('This address cannot be opened');
  await current.openURL(url.trim());
}

/** Whether an address from outside may be opened and some app on the device takes it. */
export async function canOpenAddress(url: string): Promise<boolean> {
  if (!isOpenableAddress(url)) return false;
  return current.canOpenURL(url.trim());
}

export const linking = {
  openAddress,
  canOpenAddress,
  openAppSettings: (): Promise<void> => current.openAppSettings(),
  openNotificationSettings: (): Promise<void> => current.openNotificationSettings(),
  /** the app's own fixed addresses (such as iOS's "app-settings:"), never one from outside */
  openOwnAddress: (url: string): Promise<void> => current.openURL(url),
};

export function setLinking(next: Linking): void {
  current = next;
}
