import { trackerClockZoneVariable } from '../../config/constants';
import { loadString, saveString } from '../storage';
import { appTimezoneName, isValidTimezone } from '../utils/date';
import { devicesLog } from './log';

// The tracker keeps a wall clock without a zone: its "today" is the day of the zone its clock was set in, which a
// run that never loaded the account's zone (the headless task) must read from here.

/** Notes the zone the tracker's clock was just set in. */
export async function rememberTrackerClockZone(zone: string): Promise<void> {
  try {
    await saveString(trackerClockZoneVariable, zone);
  } catch (error) {
    devicesLog.error('Cannot keep the tracker clock zone', error);
  }
}

/** The zone the tracker's days are in: the one its clock was set in, else the app's. */
export async function trackerClockZone(): Promise<string> {
  try {
    const zone = await loadString(trackerClockZoneVariable);
    if (isValidTimezone(zone)) return zone;
  } catch (error) {
    devicesLog.error('Cannot read the tracker clock zone', error);
  }
  return appTimezoneName();
}
