import type { Characteristic, MonitorListener, Subscription } from '../../platform/ble';
import { formatDateFromString, getCurrentTimeInTimezone } from '../utils/date';
import { checksum, DeviceProfiles, encodeCommand, GlucometerRecordLayout } from './commandTable';
import { bytesToBase64, isDeviceClock } from './decoders';
import { devicesLog } from './log';
import { manager } from './manager';
import { inRange, isAheadOfPhone, MeasurableRanges } from './ranges';
import { glucometerCountdownFingerprint, glucometerExtraMeasurementFingerprint } from './vocabulary';

// The device commands of every flow, over the app's one central. Each takes the device id first; the bytes
// are those of the command table.

type WritableKind = 'cuff' | 'scale' | 'alternativeScale' | 'tracker' | 'glucometer';

async function write(
  id: string,
  kind: WritableKind,
  bytes: () => number[],
  withResponse = true,
): Promise<Characteristic> {
  const { service, write: characteristic } = DeviceProfiles[kind];
  const value = bytesToBase64(bytes());
  return withResponse
    ? manager.writeCharacteristicWithResponseForDevice(id, service, characteristic, value)
    : manager.writeCharacteristicWithoutResponseForDevice(id, service, characteristic, value);
}

function monitor(id: string, service: string, characteristic: string, listener: MonitorListener): Subscription {
  return manager.monitorCharacteristicForDevice(id, service, characteristic, listener);
}

export const turnBloodPressureVoiceOff = (id: string) => write(id, 'cuff', encodeCommand.turnBloodPressureVoiceOff);

/** `time`: "yyyy-MM-dd HH:mm:ss" in the user's time zone, the cuff's clock from now on */
export const setBloodPressureTime = (id: string, time: string) =>
  write(id, 'cuff', () => encodeCommand.setBloodPressureTime(time));

export const startBloodPressureTesting = (id: string) => write(id, 'cuff', encodeCommand.startBloodPressureTesting);

export const monitorBloodPressureResponse = (id: string, listener: MonitorListener) =>
  monitor(id, DeviceProfiles.cuff.service, DeviceProfiles.cuff.notify, listener);

export const monitorScaleResponse = (id: string, listener: MonitorListener) =>
  monitor(id, DeviceProfiles.scale.service, DeviceProfiles.scale.notify, listener);

/** age in years, height in centimetres, gender "male" or "female" */
export const setUserProfileToScales = (id: string, age: number, height: number, gender: string) =>
  write(id, 'scale', () => encodeCommand.setUserProfileToScales(age, height, gender));

export const synchronizeAlternativeScale = (id: string, slot: string, measurementPreference: string) =>
  write(id, 'alternativeScale', () => encodeCommand.synchronizeAlternativeScale(slot, measurementPreference));

/** gender code: male 1 (athlete 3), female 0 (athlete 2) */
export const setUserProfileToAlternativeScale = (
  id: string,
  slot: string,
  age: number,
  height: number,
  genderCode: number,
) => write(id, 'alternativeScale', () => encodeCommand.setUserProfileToAlternativeScale(slot, age, height, genderCode));

export const listenForAlternativeScaleResponse = (id: string, listener: MonitorListener) =>
  monitor(id, DeviceProfiles.alternativeScale.service, DeviceProfiles.alternativeScale.notify, listener);

export const monitorAlternativeScaleFinalResponse = (id: string, listener: MonitorListener) =>
  monitor(id, DeviceProfiles.alternativeScale.service, DeviceProfiles.alternativeScale.record, listener);

export const selectProfileAlternativeScale = (id: string, slot: string) =>
  write(id, 'alternativeScale', () => encodeCommand.selectProfileAlternativeScale(slot));

export const resetAlternativeScale = (id: string) => write(id, 'alternativeScale', encodeCommand.resetAlternativeScale);

export const activateVibration = (id: string, times: number) =>
  write(id, 'tracker', () => encodeCommand.activateVibration(times));

/**
 * `time`: "yyyy-MM-dd HH:mm:ss" of the zone the tracker's days are to be in (the flow gives the account's, and
 * notes that zone for the background run); the tracker keeps no zone of its own
 */
export const setDeviceTime = (id: string, time: string) =>
  write(id, 'tracker', () => encodeCommand.setDeviceTime(time));

export const setTrackerDistanceUnit = (id: string, measurementPreference: string) =>
  write(id, 'tracker', () => encodeCommand.setTrackerDistanceUnit(measurementPreference));

/** day: 0 today, 1 yesterday … 10; the summary comes through `monitorTrackerResponse` */
export const getSummaryDayActivity = (id: string, day: number) =>
  write(id, 'tracker', () => encodeCommand.getSummaryDayActivity(day));

export const monitorTrackerResponse = (id: string, listener: MonitorListener) =>
  monitor(id, DeviceProfiles.tracker.service, DeviceProfiles.tracker.notify, listener);

/** The meter's clock, to now in the user's time zone; written with response when the meter needs one. */
export const setGlucometerTime = (id: string, deviceNeedsResponse: boolean) =>
  write(id, 'glucometer', () => encodeCommand.setGlucometerTime(getCurrentTimeInTimezone()), deviceNeedsResponse);

export const monitorGlucometerResponse = (id: string, listener: MonitorListener) =>
  monitor(id, DeviceProfiles.glucometer.service, DeviceProfiles.glucometer.notify, listener);

export const fetchAdditionalGlucometerRecord = (id: string) =>
  write(id, 'glucometer', encodeCommand.fetchAdditionalGlucometerRecord);

export const monitorOximeterResponse = (id: string, listener: MonitorListener) =>
  monitor(id, DeviceProfiles.oximeter.service, DeviceProfiles.oximeter.notify, listener);

const startsWith = (bytes: readonly number[], prefix: readonly number[]) => prefix.every((b, i) => bytes[i] === b);

/** The seconds left in a countdown frame, or nothing. */
export function glucometerCountdown(bytes: readonly number[]): number | undefined {
  if (!startsWith(bytes, glucometerCountdownFingerprint) || bytes.length <= GlucometerRecordLayout.COUNTDOWN) {
    return undefined;
  }
  return bytes[GlucometerRecordLayout.COUNTDOWN];
}

/** A stored glucose result. `date` is ISO 8601, from the meter's clock in the user's time zone. */
export interface GlucoseRecord {
  fastingGlucose: number;
  date: string;
}

/** The result a record frame holds, or nothing for a frame that is not one or does not add up. */
export function glucometerFinalMeasurement(bytes: readonly number[]): GlucoseRecord | undefined {
  const L = GlucometerRecordLayout;
  if (!startsWith(bytes, glucometerExtraMeasurementFingerprint) || bytes.length < L.LENGTH) return undefined;
  if (checksum(bytes.slice(0, L.LENGTH - 1)) !== bytes[L.LENGTH - 1]) return undefined;
  const [year, month, day, hour, minute] = bytes.slice(L.CLOCK, L.CLOCK + 5);
  if (!isDeviceClock(year, month, day, hour, minute)) return undefined;
  const fastingGlucose = bytes[L.GLUCOSE] * 256 + bytes[L.GLUCOSE + 1];
  if (fastingGlucose === 0) return undefined;
  const range = MeasurableRanges.glucometer.fastingGlucose;
  if (!inRange(fastingGlucose, range)) {
    devicesLog.warn('Cannot decode the glucometer record', { reason: 'no device measures this', range });
    return undefined;
  }
  const date = formatDateFromString(year, month, day, hour, minute);
  if (isAheadOfPhone(date)) {
    devicesLog.warn('Cannot decode the glucometer record', { reason: 'dated more than a day ahead' });
    return undefined;
  }
  return { fastingGlucose, date: date.toISOString() };
}
