import {
  BloodPressureReadCharacteristic,
  BloodPressureServiceUUID,
  BloodPressureWriteCharacteristic,
  glucometerCountdownFingerprint,
  glucometerExtraMeasurementFingerprint,
  glucometerFinalResponseFingerprint,
  glucometerInfoFingerprint,
  GlucometerServiceUUID,
  OximeterUniqueValues,
  TrackerServiceUUID,
} from './vocabulary';

// The bytes the app and its devices exchange: which characteristic each command is written to and what it
// holds, and the layout of the frames the devices send back. The command layer writes from this table and the
// simulated devices read it to know what they were sent, so both sides always agree. README.md beside this file
// lists it as a table.

/** The device families the app talks to. */
export const DeviceKind = Object.freeze({
  CUFF: 'cuff',
  SCALE: 'scale',
  ALTERNATIVE_SCALE: 'alternativeScale',
  TRACKER: 'tracker',
  GLUCOMETER: 'glucometer',
  OXIMETER: 'oximeter',
} as const);
export type DeviceKind = (typeof DeviceKind)[keyof typeof DeviceKind];

const uuid16 = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`;

/** Where each family's commands go and its frames come from. */
export const DeviceProfiles = Object.freeze({
  cuff: {
    service: BloodPressureServiceUUID,
    write: BloodPressureWriteCharacteristic,
    notify: BloodPressureReadCharacteristic,
  },
  scale: { service: uuid16('ffb0'), write: uuid16('ffb1'), notify: uuid16('ffb2') },
  alternativeScale: {
    service: uuid16('ffc0'),
    write: uuid16('ffc1'),
    /** live weight and status */
    notify: uuid16('ffc2'),
    /** the final record, in chunks beginning 0x42 */
    record: uuid16('ffc3'),
  },
  tracker: { service: TrackerServiceUUID, write: uuid16('fff2'), notify: uuid16('fff1') },
  glucometer: { service: GlucometerServiceUUID, write: uuid16('1001'), notify: uuid16('1002') },
  oximeter: { service: uuid16('ffd0'), notify: uuid16('ffd1') },
} as const);

/** The command names, by the first byte they write. */
export const CommandCodes = Object.freeze({
  turnBloodPressureVoiceOff: 0xa1,
  setBloodPressureTime: 0xa2,
  startBloodPressureTesting: 0xa3,
  setUserProfileToScales: 0xb1,
  activateVibration: 0xc1,
  setDeviceTime: 0xc2,
  setTrackerDistanceUnit: 0xc3,
  getSummaryDayActivity: 0xc4,
  synchronizeAlternativeScale: 0xd1,
  setUserProfileToAlternativeScale: 0xd2,
  selectProfileAlternativeScale: 0xd3,
  resetAlternativeScale: 0xd4,
} as const);
export type CommandName = keyof typeof CommandCodes | 'setGlucometerTime' | 'fetchAdditionalGlucometerRecord';

/** The glucometer's own framing: 0x5A, total length, operation, payload, checksum (app → meter). */
export const GLUCOMETER_COMMAND_HEAD = 0x5a;
export const GlucometerOperation = Object.freeze({ SET_TIME: 0x01, NEXT_RECORD: 0x03 } as const);
/** and 0x55, total length, kind, payload, checksum (meter → app) */
export const GLUCOMETER_FRAME_HEAD = 0x55;

/** A wall-clock time as a device keeps it. */
export interface ClockFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** "yyyy-MM-dd HH:mm:ss" (the date utilities' clock texts) as its fields. */
export function readClockText(text: string): ClockFields {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(String(text));
  if (!match) throw new RangeError(`Not a clock time: ${String(text)}`);
  const [year, month, day, hour, minute, second = '0'] = match.slice(1);
  return { year: +year, month: +month, day: +day, hour: +hour, minute: +minute, second: +second };
}

function byte(value: number, what: string): number {
  const n = Math.round(value);
  if (!Number.isFinite(n) || n < 0 || n > 255) throw new RangeError(`${what} does not fit in a byte: ${value}`);
  return n;
}

const toBcd = (n: number) => byte(Math.floor(n / 10) * 16 + (n % 10), 'BCD digit pair');
const fromBcd = (b: number) => (b >> 4) * 10 + (b & 0x0f);

/** The eight-digit user slot as four BCD bytes. */
function slotBytes(slot: string): number[] {
  if (!/^\d{8}$/.test(slot)) throw new RangeError(`Not a user slot: ${slot}`);
  return [0, 2, 4, 6].map((i) => toBcd(Number(slot.slice(i, i + 2))));
}

function readSlot(bytes: readonly number[], from: number): string {
  return bytes
    .slice(from, from + 4)
    .map((b) => String(fromBcd(b)).padStart(2, '0'))
    .join('');
}

const clockBinary = (c: ClockFields) =>
  [c.year % 100, c.month, c.day, c.hour, c.minute, c.second].map((v) => byte(v, 'clock field'));
const clockBcd = (c: ClockFields) => [c.year % 100, c.month, c.day, c.hour, c.minute, c.second].map(toBcd);

/** The scales count in kilograms for "metric" and in pounds otherwise; the tracker in miles for "us". */
const weightUnit = (preference: string) => (preference === 'metric' ? 0 : 1);
const distanceUnit = (preference: string) => (preference === 'us' ? 1 : 0);

export function checksum(bytes: readonly number[]): number {
  return bytes.reduce((sum, b) => sum + b, 0) & 0xff;
}

function glucometerCommand(operation: number, payload: number[]): number[] {
  const body = [GLUCOMETER_COMMAND_HEAD, payload.length + 4, operation, ...payload];
  return [...body, checksum(body)];
}

/** Bytes of each command, from the arguments the command layer is given. */
export const encodeCommand = {
  turnBloodPressureVoiceOff: () => [CommandCodes.turnBloodPressureVoiceOff, 0x00],
  setBloodPressureTime: (time: string) => [CommandCodes.setBloodPressureTime, ...clockBinary(readClockText(time))],
  startBloodPressureTesting: () => [CommandCodes.startBloodPressureTesting],
  setUserProfileToScales: (age: number, height: number, gender: string) => [
    CommandCodes.setUserProfileToScales,
    gender === 'male' ? 1 : 0,
    byte(age, 'age'),
    byte(height, 'height'),
  ],
  synchronizeAlternativeScale: (slot: string, preference: string) => [
    CommandCodes.synchronizeAlternativeScale,
    ...slotBytes(slot),
    weightUnit(preference),
  ],
  setUserProfileToAlternativeScale: (slot: string, age: number, height: number, genderCode: number) => [
    CommandCodes.setUserProfileToAlternativeScale,
    ...slotBytes(slot),
    byte(age, 'age'),
    byte(height, 'height'),
    byte(genderCode, 'gender code'),
  ],
  selectProfileAlternativeScale: (slot: string) => [CommandCodes.selectProfileAlternativeScale, ...slotBytes(slot)],
  resetAlternativeScale: () => [CommandCodes.resetAlternativeScale],
  activateVibration: (times: number) => [CommandCodes.activateVibration, byte(times, 'vibrations')],
  setDeviceTime: (time: string) => [CommandCodes.setDeviceTime, ...clockBcd(readClockText(time))],
  setTrackerDistanceUnit: (preference: string) => [CommandCodes.setTrackerDistanceUnit, distanceUnit(preference)],
  getSummaryDayActivity: (day: number) => [CommandCodes.getSummaryDayActivity, byte(day, 'day index')],
  setGlucometerTime: (time: string) =>
    glucometerCommand(GlucometerOperation.SET_TIME, clockBinary(readClockText(time))),
  fetchAdditionalGlucometerRecord: () => glucometerCommand(GlucometerOperation.NEXT_RECORD, []),
};

/** A command as a device reads it back. */
export interface ReadCommand {
  command: CommandName;
  args: Record<string, unknown>;
}

const clockOf = (b: readonly number[], from: number, read: (n: number) => number): ClockFields => {
  const [year, month, day, hour, minute, second] = b.slice(from, from + 6).map(read);
  return { year: 2000 + year, month, day, hour, minute, second };
};

/** What a device of that family was sent, or nothing for bytes it does not know. */
export function readCommand(kind: DeviceKind, b: readonly number[]): ReadCommand | undefined {
  if (kind === DeviceKind.GLUCOMETER) {
    if (b[0] !== GLUCOMETER_COMMAND_HEAD || b[1] !== b.length || checksum(b.slice(0, -1)) !== b[b.length - 1]) {
      return undefined;
    }
    if (b[2] === GlucometerOperation.SET_TIME && b.length === 10) {
      return { command: 'setGlucometerTime', args: { clock: clockOf(b, 3, (n) => n) } };
    }
    if (b[2] === GlucometerOperation.NEXT_RECORD) return { command: 'fetchAdditionalGlucometerRecord', args: {} };
    return undefined;
  }
  const entry = Object.entries(CommandCodes).find(([, code]) => code === b[0]);
  if (!entry) return undefined;
  const command = entry[0] as keyof typeof CommandCodes;
  switch (command) {
    case 'turnBloodPressureVoiceOff':
      return kind === DeviceKind.CUFF ? { command, args: { voice: b[1] } } : undefined;
    case 'startBloodPressureTesting':
      return kind === DeviceKind.CUFF ? { command, args: {} } : undefined;
    case 'setBloodPressureTime':
      return kind === DeviceKind.CUFF && b.length === 7
        ? { command, args: { clock: clockOf(b, 1, (n) => n) } }
        : undefined;
    case 'setUserProfileToScales':
      return kind === DeviceKind.SCALE && b.length === 4
        ? { command, args: { gender: b[1] === 1 ? 'male' : 'female', age: b[2], height: b[3] } }
        : undefined;
    case 'synchronizeAlternativeScale':
      return kind === DeviceKind.ALTERNATIVE_SCALE && b.length === 6
        ? { command, args: { slot: readSlot(b, 1), unit: b[5] === 0 ? 'kg' : 'lb' } }
        : undefined;
    case 'setUserProfileToAlternativeScale':
      return kind === DeviceKind.ALTERNATIVE_SCALE && b.length === 8
        ? { command, args: { slot: readSlot(b, 1), age: b[5], height: b[6], genderCode: b[7] } }
        : undefined;
    case 'selectProfileAlternativeScale':
      return kind === DeviceKind.ALTERNATIVE_SCALE && b.length === 5
        ? { command, args: { slot: readSlot(b, 1) } }
        : undefined;
    case 'resetAlternativeScale':
      return kind === DeviceKind.ALTERNATIVE_SCALE ? { command, args: {} } : undefined;
    case 'activateVibration':
      return kind === DeviceKind.TRACKER ? { command, args: { times: b[1] } } : undefined;
    case 'setDeviceTime':
      return kind === DeviceKind.TRACKER && b.length === 7
        ? { command, args: { clock: clockOf(b, 1, fromBcd) } }
        : undefined;
    case 'setTrackerDistanceUnit':
      return kind === DeviceKind.TRACKER ? { command, args: { unit: b[1] === 1 ? 'mi' : 'km' } } : undefined;
    case 'getSummaryDayActivity':
      return kind === DeviceKind.TRACKER ? { command, args: { day: b[1] } } : undefined;
  }
}

// ---------- frames the devices send ----------

/** A cuff result: pairs big-endian; with systolic and diastolic 0 the pulse's low byte is an error code. */
export function cuffResultFrame(r: {
  systolic: number;
  diastolic: number;
  pulse: number;
  user?: number;
  clock: Omit<ClockFields, 'second'>;
}): number[] {
  const pair = (v: number) => [byte(Math.floor(v / 256), 'value'), byte(v % 256, 'value')];
  const c = r.clock;
  return [
    0,
    0,
    0,
    0,
    0,
    ...pair(r.systolic),
    ...pair(r.diastolic),
    0,
    0,
    ...pair(r.pulse),
    byte(r.user ?? 1, 'user'),
    ...[c.year % 100, c.month, c.day, c.hour, c.minute].map((v) => byte(v, 'clock field')),
  ];
}

/** The cuff's pressure while it inflates: too short to be a result, so the app ignores it. */
export function cuffPressureFrame(mmHg: number): number[] {
  return [0x02, 0x00, byte(Math.floor(mmHg / 256), 'pressure'), byte(mmHg % 256, 'pressure')];
}

/** An S-2/S-3 reading as the frame counts it: weight in 0.1 kg, body fat and water in 0.1 %. */
export interface ScaleFrameReading {
  weight: number;
  bodyFat: number;
  water: number;
  muscle: number;
  bone: number;
  visceral: number;
  bmr: number;
}

/** byte 0 = 0: the scale asks for the user profile */
export const scaleProfileRequestFrame = (): number[] => [0x00, 0x00, 0x00];

export function scaleLiveFrame(weight: number): number[] {
  return [0x01, byte(Math.floor(weight / 256), 'weight') & 0x3f, byte(weight % 256, 'weight')];
}

export function scaleFullFrame(r: ScaleFrameReading): number[] {
  const hi = (v: number) => Math.floor(v / 256);
  return [
    0x01,
    hi(r.weight) & 0x3f,
    byte(r.weight % 256, 'weight'),
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    byte(r.bodyFat % 256, 'body fat'),
    byte((hi(r.bodyFat) << 4) | (hi(r.water) & 0x0f), 'body fat and water'),
    byte(r.water % 256, 'water'),
    byte(hi(r.muscle), 'muscle'),
    byte(r.muscle % 256, 'muscle'),
    byte(r.bone, 'bone'),
    byte(r.visceral, 'visceral fat'),
    byte(hi(r.bmr), 'BMR'),
    byte(r.bmr % 256, 'BMR'),
  ];
}

/** The S-4's live weight (0.1 kg, 32-bit big-endian) and its status byte. */
export const AlternativeScaleStatus = Object.freeze({ MEASURING: 0x00, RESET: 0x05, SELECT_PROFILE: 0x07 } as const);

export function alternativeLiveFrame(weight: number, status: number): number[] {
  const w = Math.round(weight);
  return [(w >>> 24) & 0xff, (w >>> 16) & 0xff, (w >>> 8) & 0xff, w & 0xff, byte(status, 'status')];
}

export const ALTERNATIVE_RECORD_HEAD = 0x42;

/** The S-4 record in its two 20-byte chunks, each beginning 0x42. */
export function alternativeRecordChunks(r: Omit<ScaleFrameReading, never>): [number[], number[]] {
  const record = new Array<number>(40).fill(0);
  const put = (at: number, value: number, width: number) => {
    for (let i = width - 1, v = Math.round(value); i >= 0; i -= 1, v = Math.floor(v / 256)) record[at + i] = v & 0xff;
  };
  record[0] = ALTERNATIVE_RECORD_HEAD;
  record[20] = ALTERNATIVE_RECORD_HEAD;
  put(13, r.weight, 2);
  record[19] = byte(Math.floor(r.bodyFat / 256), 'body fat');
  record[22] = byte(r.bodyFat % 256, 'body fat');
  put(25, r.visceral, 2);
  put(27, r.muscle, 2);
  put(29, r.bmr, 2);
  put(31, r.bone, 2);
  put(33, r.water, 2);
  return [record.slice(0, 20), record.slice(20)];
}

/** A tracker day: date in BCD, then steps, distance and calories × 100, each 24-bit big-endian. */
export function trackerSummaryFrame(
  day: { year: number; month: number; day: number } | null,
  r: { steps: number; distance: number; calories: number },
): number[] {
  const triple = (v: number) => {
    const n = Math.round(v);
    if (!Number.isFinite(n) || n < 0 || n > 0xffffff) throw new RangeError(`Does not fit in 3 bytes: ${v}`);
    return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
  };
  // a day the tracker holds nothing for: no date
  const date = day ? [toBcd(day.year % 100), toBcd(day.month), toBcd(day.day)] : [0, 0, 0];
  return [0x07, 0x00, 0x00, ...date, ...triple(r.steps), ...triple(r.distance), ...triple(r.calories * 100)];
}

function glucometerFrame(prefix: readonly number[], payload: number[]): number[] {
  const body = [...prefix, ...payload];
  return [...body, checksum(body)];
}

export const glucometerInfoFrame = (): number[] =>
  glucometerFrame(glucometerInfoFingerprint, [0x01, 0x02, 0x42, 0x47, 0x4d, 0, 0, 0, 0, 0, 0, 0, 0, 0]);

export const glucometerCountdownFrame = (seconds: number): number[] =>
  glucometerFrame(glucometerCountdownFingerprint, [byte(seconds, 'seconds'), 0]);

/** One stored result: the meter's wall clock when it measured, then mg/dL big-endian. */
export function glucometerRecordFrame(mgdl: number, clock: Omit<ClockFields, 'second'>): number[] {
  const c = clock;
  return glucometerFrame(glucometerExtraMeasurementFingerprint, [
    ...[c.year % 100, c.month, c.day, c.hour, c.minute].map((v) => byte(v, 'clock field')),
    byte(Math.floor(mgdl / 256), 'glucose'),
    byte(mgdl % 256, 'glucose'),
    0,
  ]);
}

export const glucometerEndFrame = (): number[] => glucometerFrame(glucometerFinalResponseFingerprint, [0]);

/** Byte offsets of the record frame, for the command layer's reader. */
export const GlucometerRecordLayout = Object.freeze({ LENGTH: 12, CLOCK: 3, GLUCOSE: 8, COUNTDOWN: 3 } as const);

export function oximeterFrame(r: { pulse: number | null; spo2: number | null; pi: number | null }): number[] {
  return [
    OximeterUniqueValues.READING_FINGERPRINT,
    r.pulse === null ? OximeterUniqueValues.PULSE_INVALID : byte(r.pulse, 'pulse'),
    r.spo2 === null ? OximeterUniqueValues.SPO2_INVALID : byte(r.spo2, 'SpO2'),
    r.pi === null ? OximeterUniqueValues.PI_INVALID : byte(r.pi, 'perfusion index'),
  ];
}
