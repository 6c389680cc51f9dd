import { devicesLog } from '../../../../../services/devices/log';
import { fieldOutOfRange, MeasurableRanges, OximeterUniqueValues } from '../../../../../services/devices';

/** A reading of the oximeter; a field it did not measure has no value. */
export interface OximeterMeasurement {
  pulse?: number;
  spo2?: number;
  pi?: number;
}

/** The reading of a frame, or nothing for one that is not a reading frame or holds a value no oximeter gives. */
export function readOximeterFrame(bytes: readonly number[]): OximeterMeasurement | undefined {
  const U = OximeterUniqueValues;
  if (bytes[0] !== U.READING_FINGERPRINT) return undefined;
  const [, pulse, spo2, pi] = bytes;
  const reading = {
    pulse: pulse === undefined || pulse === U.PULSE_INVALID ? undefined : pulse,
    spo2: spo2 === undefined || spo2 === U.SPO2_INVALID ? undefined : spo2,
    pi: pi === undefined || pi === U.PI_INVALID ? undefined : pi / 10,
  };
  const table = MeasurableRanges.oximeter;
  const field = fieldOutOfRange(reading, table);
  if (field) {
    devicesLog.warn('Cannot decode the oximeter frame', {
      reason: 'no device measures this',
      field,
      range: table[field as keyof typeof table],
    });
    return undefined;
  }
  return reading;
}

/** All three above 0: worth a snapshot. */
export const isCompleteReading = (m: OximeterMeasurement | undefined): boolean =>
  Boolean(m && (m.pulse ?? 0) > 0 && (m.spo2 ?? 0) > 0 && (m.pi ?? 0) > 0);
