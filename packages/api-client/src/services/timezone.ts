import { TIMEZONES, type TimezoneRow } from './timezones';

/** The built-in table of named time zones; hands it out at once, without a request. */
export class Timezone {
  readonly timezones: readonly TimezoneRow[] = TIMEZONES;

  fetch(): readonly TimezoneRow[] {
    return this.timezones;
  }
}

export type { TimezoneRow, TimezoneLanguage } from './timezones';
