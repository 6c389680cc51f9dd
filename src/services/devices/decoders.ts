import { fromUint8Array, toUint8Array } from 'js-base64';
import { formatDateFromString } from '../utils/date';
import { round } from '../utils/round';
import { legacyScaleWeightCalculation } from '../utils/units';
import { devicesLog } from './log';
import { fieldOutOfRange, inRange, isAheadOfPhone, MeasurableRanges } from './ranges';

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

// the field and its range, never the value: a reading is health data
const outOfRange = (what: string, field: string, table: Readonly<Record<string, readonly [number, number]>>) =>
  failed(what, { reason: 'no device measures this', field, range: table[field] });

const CUFF_FAILED = (code: number) => code >= 1 && code <= 8;

/**
 * Whether a scale reading is one a scale can give: a weight in range (0 too for a live weight, nothing on the
 * scale yet) and every other value in range or 0, not measured.
 */
function scaleFieldOutOfRange(reading: { weight: number }, live: boolean): string | undefined {
  const { weight, ...rest } = MeasurableRanges.scale;
  if (!(live && reading.weight === 0) && !inRange(reading.weight, weight)) return 'weight';
  return fieldOutOfRange(reading as unknown as Record<string, unknown>, rest, { zeroIsUnmeasured: true });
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
    // a failed measurement carries its code where the pulse goes, and whatever pressures the cuff had reached
    if (!CUFF_FAILED(reading.errorCode)) {
      const table = MeasurableRanges.cuff;
      const field = fieldOutOfRange(reading, table);
      if (field) return outOfRange('cuff frame', field, table);
      if (reading.bloodPressureDiastolic >= reading.bloodPressureSystolic) {
        return failed('cuff frame', { reason: 'diastolic not below systolic' });
      }
    }
    if (!isDeviceClock(at(14), at(15), at(16), at(17), at(18))) {
      return failed('cuff frame', { reason: 'clock out of range' });
    }
    const date = formatDateFromString(at(14), at(15), at(16), at(17), at(18));
    if (Number.isNaN(+date)) return failed('cuff frame', { reason: 'no date' });
    if (isAheadOfPhone(date)) return failed('cuff frame', { reason: 'dated more than a day ahead' });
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
      if (scaleFieldOutOfRange({ weight }, true)) return outOfRange('scale frame', 'weight', MeasurableRanges.scale);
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
    const reading = {
      weight,
      bodyFat: 100 * (bytes[11] + 256 * (bytes[12] >> 4)),
      waterPercentage: 100 * (bytes[13] + 256 * (bytes[12] & 0x0f)),
      musclePercentage: 100 * (bytes[14] * 256 + bytes[15]),
      boneWeight: 100 * bytes[16],
      visceralFatPercentage: 1000 * bytes[17],
      basalMetabolicRate: bytes[18] * 256 + bytes[19],
    };
    const field = scaleFieldOutOfRange(reading, false);
    return field ? outOfRange('scale frame', field, MeasurableRanges.scale) : reading;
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
    const field = scaleFieldOutOfRange(reading, false);
    return field ? outOfRange('S-4 record', field, MeasurableRanges.scale) : reading;
  } catch (error) {
    return failed('S-4 record', error);
  }
}

const bcd = (byte: number) => byte.toString(16).padStart(2, '0');
// a byte of two decimal digits, or NaN
const fromBcd = (byte: number) => (/^\d\d$/.test(bcd(byte)) ? Number(bcd(byte)) : NaN);

const emptySummary = (): ActivitySummary => ({
  date: new Date().toISOString(),
  calories: 0,
  device: TRACKER_DEVICE,
  steps: 0,
  distance: 0,
});

/**
 * A tracker day summary; a frame too short to hold every field, whose date is none (a month 13, a day 32, a
 * digit that is not one) or more than a day ahead, or whose counts no tracker makes, gives an empty summary of now.
 */
export function processActivitySummaryData(bytes: readonly number[]): ActivitySummary {
  const valid =
    bytes.length >= TRACKER_FRAME_BYTES &&
    bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255) &&
    isDeviceClock(fromBcd(bytes[3]), fromBcd(bytes[4]), fromBcd(bytes[5]));
  if (!valid) return emptySummary();
  const triple = (i: number) => bytes[i] * 65536 + bytes[i + 1] * 256 + bytes[i + 2];
  const summary: ActivitySummary = {
    date: `20${bcd(bytes[3])}-${bcd(bytes[4])}-${bcd(bytes[5])}`,
    calories: round(triple(12) / 100),
    device: TRACKER_DEVICE,
    steps: triple(6),
    distance: triple(9),
  };
  const table = MeasurableRanges.tracker;
  const field = fieldOutOfRange(summary as unknown as Record<string, unknown>, table);
  if (field) {
    outOfRange('tracker day', field, table);
    return emptySummary();
  }
  // a day starts within 14 hours of its start in UTC, so today always passes
  if (isAheadOfPhone(Date.parse(`${summary.date}T00:00:00Z`))) {
    failed('tracker day', { reason: 'dated more than a day ahead' });
    return emptySummary();
  }
  return summary;
}
