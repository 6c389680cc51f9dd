import type { TimezoneRow } from './timezones';

/** The built-in table of named time zones, without a request. It is large and only forms show it, so its code is
 * fetched the first time it is asked for. */
export class Timezone {
  private table: Promise<readonly TimezoneRow[]> | undefined;

  fetch(): Promise<readonly TimezoneRow[]> {
    this.table ??= import('./timezones').then((module) => module.TIMEZONES);
    return this.table;
  }
}

export type { TimezoneRow, TimezoneLanguage } from './timezones';
