import { PARTNER_PAGES } from '../../../../../config/edition';

/** The date text of a service that never synced. */
export const NO_DATE = '-/-/-';

export interface DeviceConfigEntry {
  title: string;
  description: string;
  /** disconnected outside the app (in the phone's settings) */
  external?: boolean;
  /** the app's own page script for the partner's sign-in pages */
  webScript?: { url: string; script: string };
  website: string;
}

/** The outside services the Connections screen offers; a service the platform lists without an entry is not shown. */
export const devicesConfig: Readonly<Record<string, DeviceConfigEntry>> = Object.freeze({
  fitbit: {
    title: 'devices.list.fitbit.title',
    description: 'devices.list.fitbit.description',
    webScript: { url: PARTNER_PAGES.fitbitLogin, script: 'hideGoogleSignIn' },
    website: PARTNER_PAGES.fitbitWebsite,
  },
  healthkit: {
    title: 'devices.list.healthkit.title',
    description: 'devices.list.healthkit.description',
    external: true,
    website: PARTNER_PAGES.healthKitWebsite,
  },
  levl: {
    title: 'devices.list.levl.title',
    description: 'devices.list.levl.description',
    website: PARTNER_PAGES.levlWebsite,
  },
});

/** The entry of a service key, never one inherited from the object. */
export function configOf(service: string): DeviceConfigEntry | undefined {
  return Object.prototype.hasOwnProperty.call(devicesConfig, service) ? devicesConfig[service] : undefined;
}
