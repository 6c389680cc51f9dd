import { OximeterUniqueValues } from '../../../../../services/devices';

/** A reading of the oximeter; a field it did not measure has no value. */
export interface OximeterMeasurement {
  pulse?: number;
  spo2?: number;
  pi?: number;
}

// a saturation above this is a misread frame
const MAX_SPO2 = 100;

/** The reading of a frame, or nothing for one that is not a reading frame or holds no possible saturation. */
export function readOximeterFrame(bytes: readonly number[]): OximeterMeasurement | undefined {
  const U = OximeterUniqueValues;
  if (bytes[0] !== U.READING_FINGERPRINT) return undefined;
  const [, pulse, spo2, pi] = bytes;
  if (spo2 !== undefined && spo2 !== U.SPO2_INVALID && spo2 > MAX_SPO2) return undefined;
  return {
    pulse: pulse === undefined || pulse === U.PULSE_INVALID ? undefined : pulse,
    spo2: spo2 === undefined || spo2 === U.SPO2_INVALID ? undefined : spo2,
    pi: pi === undefined || pi === U.PI_INVALID ? undefined : pi / 10,
  };
}

/** All three above 0: worth a snapshot. */
export const isCompleteReading = (m: OximeterMeasurement | undefined): boolean =>
  Boolean(m && (m.pulse ?? 0) > 0 && (m.spo2 ?? 0) > 0 && (m.pi ?? 0) > 0);
