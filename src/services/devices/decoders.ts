import { fromUint8Array, toUint8Array } from 'js-base64';
import { formatDateFromString } from '../utils/date';
import { round } from '../utils/round';
import { legacyScaleWeightCalculation } from '../utils/units';
import { devicesLog } from './log';

/** A cuff result frame, decoded. */
export interface CuffReading {
  bloodPressureSystolic: number;
  bloodPressureDiastolic: number;
  heartRate: number;
  /** 1 to 8: the cuff could not measure (`BloodPressureError` texts); any other value: no error */
  errorCode: number;
  date: Date;
}

/** An S-2/S-3 scale frame, decoded; every field but the weight is null for a frame of 3 bytes or fewer. */
export interface ScaleReading {
  weight: number;
  bodyFat: number | null;
  waterPercentage: number | null;
  musclePercentage: number | null;
  boneWeight: number | null;
  visceralFatPercentage: number | null;
  basalMetabolicRate: number | null;
}

/** An S-4 scale record, decoded. */
export interface AlternativeScaleReading {
  weight: number;
  bodyFat: number;
  visceralFatTanita: number;
  musclePercentage: number;
  basalMetabolicRate: number;
  boneWeight: number;
  waterPercentage: number;
}

/** A tracker's day summary, in the key order of the activity upload. */
export interface ActivitySummary {
  date: string;
  calories: number;
  device: 4;
  steps: number;
  distance: number;
}

const TRACKER_DEVICE = 4;
// no cuff measures above this; a larger pair is a misread frame
const MAX_CUFF_VALUE = 300;
// percentages are stored × 1000
const FULL_PERCENT = 100_000;
const ALTERNATIVE_RECORD_DIGITS = 70;
const TRACKER_FRAME_BYTES = 15;

/** Standard base64 to upper-case hexadecimal, two digits per byte. */
export function base64ToHex(value: string): string {
  let hex = '';
  for (const byte of toUint8Array(value)) hex += byte.toString(16).toUpperCase().padStart(2, '0');
  return hex;
}

/** Two digits at a time from the front; a trailing single digit is dropped. */
export function decodeHexStringToByteArray(hex: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i + 2 <= hex.length; i += 2) bytes.push(parseInt(hex.slice(i, i + 2), 16));
  return bytes;
}

/** A characteristic value (base64) as its bytes; a value cut short or not base64 gives none, and is logged. */
export function filterResponse(value: string): number[] {
  try {
    return decodeHexStringToByteArray(base64ToHex(value));
  } catch (error) {
    devicesLog.warn('Cannot read a device frame', error);
    return [];
  }
}

const daysOfMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * Whether a device clock's fields can be a time: the year within the century, a month, a day of that month, an
 * hour and a minute. The date library would roll month 57 and day 133 into some date years away.
 */
export function isDeviceClock(year: number, month: number, day: number, hour = 0, minute = 0): boolean {
  if (![year, month, day, hour, minute].every(Number.isInteger)) return false;
  if (year < 0 || year > 99 || month < 1 || month > 12 || hour < 0 || hour > 23 || minute < 0 || minute > 59) {
    return false;
  }
  return day >= 1 && day <= daysOfMonth(2000 + year, month);
}

/** Bytes as a characteristic value (base64), the form the central writes. */
export function bytesToBase64(bytes: readonly number[]): string {
  return fromUint8Array(Uint8Array.from(bytes));
}

function failed(what: string, detail: unknown): undefined {
  devicesLog.warn(`Cannot decode the ${what}`, detail);
  return undefined;
}

/** The cuff's result frame (17 bytes or more); nothing when it cannot be read. */
export function processBloodPressureData(bytes: readonly number[]): CuffReading | undefined {
  try {
    const at = (i: number) => bytes[i] ?? 0;
    // each value is a big-endian pair, high byte first
    const pair = (i: number) => at(i) * 256 + at(i + 1);
    const reading = {
      bloodPressureSystolic: pair(5),
      bloodPressureDiastolic: pair(7),
      heartRate: pair(11),
      // the cuff reports its error code in the pulse's low byte
      errorCode: at(12),
    };
    const values = [reading.bloodPressureSystolic, reading.bloodPressureDiastolic, reading.heartRate];
    if (values.some((v) => !Number.isInteger(v) || v < 0 || v > MAX_CUFF_VALUE)) {
      return failed('cuff frame', { reason: 'value out of range' });
    }
    if (!isDeviceClock(at(14), at(15), at(16), at(17), at(18))) {
      return failed('cuff frame', { reason: 'clock out of range' });
    }
    const date = formatDateFromString(at(14), at(15), at(16), at(17), at(18));
    if (Number.isNaN(+date)) return failed('cuff frame', { reason: 'no date' });
    return { ...reading, date };
  } catch (error) {
    return failed('cuff frame', error);
  }
}

/** An S-2/S-3 scale frame: 3 bytes or fewer give the weight alone, otherwise a 20-byte composition frame. */
export function processWeightData(bytes: readonly number[]): ScaleReading | undefined {
  try {
    const short = bytes.length <= 3;
    if (bytes.length < 3 || (!short && bytes.length < 20)) return failed('scale frame', { length: bytes.length });
    if (bytes.some((b) => !Number.isInteger(b) || b < 0 || b > 255)) return failed('scale frame', { reason: 'bytes' });
    // bits 7-6 of byte 1 give the scale's display unit; the weight is the same in every unit
    const raw = (bytes[1] & 0x3f) * 256 + bytes[2];
    const weight = legacyScaleWeightCalculation(100 * raw);
    if (short) {
      return {
        weight,
        bodyFat: null,
        waterPercentage: null,
        musclePercentage: null,
        boneWeight: null,
        visceralFatPercentage: null,
        basalMetabolicRate: null,
      };
    }
    const bodyFat = 100 * (bytes[11] + 256 * (bytes[12] >> 4));
    const waterPercentage = 100 * (bytes[13] + 256 * (bytes[12] & 0x0f));
    if (bodyFat > FULL_PERCENT || waterPercentage > FULL_PERCENT) {
      return failed('scale frame', { reason: 'percentage over 100' });
    }
    return {
      weight,
      bodyFat,
      waterPercentage,
      musclePercentage: 100 * (bytes[14] * 256 + bytes[15]),
      boneWeight: 100 * bytes[16],
      visceralFatPercentage: 1000 * bytes[17],
      basalMetabolicRate: bytes[18] * 256 + bytes[19],
    };
  } catch (error) {
    return failed('scale frame', error);
  }
}

/** The S-4 record, joined from its "42" chunks as hexadecimal text; nothing until every field is there. */
export function processAlternativeWeightData(hex: string): AlternativeScaleReading | undefined {
  try {
    if (typeof hex !== 'string' || hex.length < ALTERNATIVE_RECORD_DIGITS) {
      return failed('S-4 record', { digits: typeof hex === 'string' ? hex.length : 0 });
    }
    const read = (digits: string) => (/^[0-9A-Fa-f]+$/.test(digits) ? parseInt(digits, 16) : NaN);
    const at = (from: number, to: number) => read(hex.slice(from, to + 1));
    const reading: AlternativeScaleReading = {
      weight: 100 * at(26, 29),
      // the body fat's two halves lie on either side of the second chunk's head
      bodyFat: 100 * read(hex.slice(38, 40) + hex.slice(44, 46)),
      visceralFatTanita: at(50, 53),
      musclePercentage: 100 * at(54, 57),
      basalMetabolicRate: at(58, 61),
      boneWeight: 100 * at(62, 65),
      waterPercentage: 100 * at(66, 69),
    };
    if (Object.values(reading).some((v) => !Number.isFinite(v))) return failed('S-4 record', { reason: 'digits' });
    return reading;
  } catch (error) {
    return failed('S-4 record', error);
  }
}

const bcd = (byte: number) => byte.toString(16).padStart(2, '0');
// a byte of two decimal digits, or NaN
const fromBcd = (byte: number) => (/^\d\d$/.test(bcd(byte)) ? Number(bcd(byte)) : NaN);

/**
 * A tracker day summary; a frame too short to hold every field, or whose date is none (a month 13, a day 32, a
 * digit that is not one), gives an empty summary of now.
 */
export function processActivitySummaryData(bytes: readonly number[]): ActivitySummary {
  const valid =
    bytes.length >= TRACKER_FRAME_BYTES &&
    bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255) &&
    isDeviceClock(fromBcd(bytes[3]), fromBcd(bytes[4]), fromBcd(bytes[5]));
  if (!valid) {
    return { date: new Date().toISOString(), calories: 0, device: TRACKER_DEVICE, steps: 0, distance: 0 };
  }
  const triple = (i: number) => bytes[i] * 65536 + bytes[i + 1] * 256 + bytes[i + 2];
  return {
    date: `20${bcd(bytes[3])}-${bcd(bytes[4])}-${bcd(bytes[5])}`,
    calories: round(triple(12) / 100),
    device: TRACKER_DEVICE,
    steps: triple(6),
    distance: triple(9),
  };
}
