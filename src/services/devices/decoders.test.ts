/*
 * Exercises the decoders that turn device frames into readings, from base64 text to bytes to typed
 * fields. Frames are either literals, whose exact bytes matter, or come from the builders in the
 * command table, where one value at a time is moved across a bound. A decoder answers in one of
 * two ways, a reading or a refusal with a logged warning, and the trackers' refusal is an empty
 * summary instead of undefined. Dates are judged against the current time, so cases near that
 * limit run on fake timers. The date library's time zone is shared module state, set to Berlin
 * while the suites are being collected and thus before the first test runs.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  alternativeRecordChunks,
  cuffResultFrame,
  glucometerRecordFrame,
  scaleFullFrame,
  scaleLiveFrame,
  scaleProfileRequestFrame,
  trackerSummaryFrame,
} from './commandTable';
import { glucometerFinalMeasurement } from './commands';
import { devicesLog } from './log';
import {
  base64ToHex,
  bytesToBase64,
  decodeHexStringToByteArray,
  filterResponse,
  isDeviceClock,
  processActivitySummaryData,
  processAlternativeWeightData,
  processBloodPressureData,
  processWeightData,
} from './decoders';
import { setDateLibraryTimezone } from '../utils/date';

/**
 * Whitespace goes first, so frames can be written as spaced byte pairs; the decoder itself steps
 * through the text two characters at a time and would misread a space as a digit.
 */
const hex = (text: string) => decodeHexStringToByteArray(text.replace(/\s+/g, ''));
// a 20-byte S-2/S-3 frame with the given bytes set
const scale = (set: Record<number, number>) => Object.assign(new Array<number>(20).fill(0), { 1: 0x02, 2: 0xbc }, set);

describe('bytes', () => {
  // The zero bytes in AAoP check the padding: without it 00 0A 0F would become 0AF and the later
  // digits would pair up wrongly. ABCDE gives AB and CD, since the loop stops when fewer than two
  // digits remain.
  it('turns base64 into upper-case hex and bytes, dropping a trailing single digit', () => {
    expect(base64ToHex('gUhiGQ==')).toBe('81486219');
    expect(filterResponse('gUhiGQ==')).toEqual([0x81, 0x48, 0x62, 0x19]);
    expect(base64ToHex('AAoP')).toBe('000A0F');
    expect(decodeHexStringToByteArray('ABCDE')).toEqual([0xab, 0xcd]);
    expect(decodeHexStringToByteArray('')).toEqual([]);
    expect(filterResponse(bytesToBase64([7, 0, 255]))).toEqual([7, 0, 255]);
  });
});

describe('frames that cannot be read', () => {
  it('a value cut short or not base64 gives no bytes and a log line, never a failure', () => {
    // The spy only watches and does not replace the logger, so the count below is of real
    // warnings.
    const warn = vi.spyOn(devicesLog, 'warn');
    const frame = 'BwAAJAMVAB9AABOIAE4g';
    // Every prefix from no characters to all 20, so 21 in total. Two characters of a group give
    // one byte, three give two and four give three.
    const cuts = Array.from({ length: frame.length + 1 }, (_, n) => frame.slice(0, n));
    const read = cuts.map((cut) => filterResponse(cut).length);
    // a cut at a fourth of a group holds no whole byte: 1, 5, 9… characters
    expect(read).toEqual([0, 0, 1, 2, 3, 0, 4, 5, 6, 0, 7, 8, 9, 0, 10, 11, 12, 0, 13, 14, 15]);
    for (const value of ['gUhiGQ=', 'g===', '@@@@', 'gUhi GQ==\u0000%']) expect(filterResponse(value)).toEqual([]);
    // Nine is the five prefixes of length 1, 5, 9, 13 and 17 plus the four malformed values. The
    // empty prefix also gives no bytes, but it is a valid empty value and logs nothing.
    expect(warn.mock.calls.filter((c) => c[0] === 'Cannot read a device frame').length).toBe(9);
    warn.mockRestore();
  });
});

describe('impossible readings are refused', () => {
  // Runs when the suite is collected, not before each test. The other suites set the same zone, so
  // their order does not matter; a different zone in one of them would shift the expected instants
  // in the rest.
  setDateLibraryTimezone('Europe/Berlin');
  const clock = { year: 2024, month: 3, day: 15, hour: 9, minute: 30 };
  const quiet = () => vi.spyOn(console, 'warn').mockImplementation(() => undefined);

  // The day limit depends on month and year: the decoder asks for day 0 of the following month,
  // which is the last day of the wanted one. For 24 and 2 that is 29 February 2024, so day 29
  // passes and 30 fails, while for 23 the last day is 28.
  it.each([
    // year within the century, month, day, hour, minute
    [[24, 3, 15, 9, 30], true],
    [[0, 1, 1, 0, 0], true],
    [[99, 12, 31, 23, 59], true],
    [[100, 1, 1, 0, 0], false],
    [[24, 0, 15, 9, 30], false],
    [[24, 13, 15, 9, 30], false],
    [[24, 57, 133, 9, 30], false],
    [[24, 1, 0, 9, 30], false],
    [[24, 1, 31, 9, 30], true],
    [[24, 1, 32, 9, 30], false],
    [[24, 4, 31, 9, 30], false],
    [[24, 2, 29, 9, 30], true],
    [[23, 2, 29, 9, 30], false],
    [[24, 2, 30, 9, 30], false],
    [[24, 3, 15, 24, 0], false],
    [[24, 3, 15, 9, 60], false],
    [[24, 3, 15, 9.5, 30], false],
  ])('the clock %j can be a time: %s', (fields, possible) => {
    const [year, month, day, hour, minute] = fields;
    expect(isDeviceClock(year, month, day, hour, minute)).toBe(possible);
    const warn = quiet();
    // every clock of the century lies in the past
    vi.useFakeTimers({ now: new Date('2100-01-02T00:00:00Z') });
    // the cuff and the glucometer read the same clock bytes
    const cuff = [...cuffResultFrame({ systolic: 120, diastolic: 80, pulse: 72, clock }).slice(0, 14), ...fields];
    // The five fields replace bytes 14 to 18 directly, after the builder has made the frame, so
    // impossible values reach the decoder untouched. The pressures and pulse stay in range, which
    // leaves the clock as the only reason to refuse.
    expect(processBloodPressureData(cuff) !== undefined).toBe(possible && fields.every((f) => f <= 255));
    // The glucometer builder takes a full year, so 100 would be passed as 2100, and 9.5 is no
    // whole hour. Those two rows test only the clock check and the cuff.
    if (fields.every((f) => Number.isInteger(f)) && year < 100) {
      const record = glucometerRecordFrame(100, { year: 2000 + year, month, day, hour, minute });
      expect(glucometerFinalMeasurement(record) !== undefined).toBe(possible);
    }
    vi.useRealTimers();
    warn.mockRestore();
  });

  // Three bytes are a live weight and 20 a full composition. The lengths in between are refused,
  // since the missing bytes would otherwise turn into NaN fields.
  it.each([
    ['3 bytes', 3, { weight: 70034.66, bodyFat: null }],
    ['4 bytes', 4, undefined],
    ['19 bytes', 19, undefined],
    ['20 bytes', 20, { weight: 70034.66, bodyFat: 25300, basalMetabolicRate: 1600 }],
  ])('an S-2/S-3 frame of %s', (_name, length, reading) => {
    const warn = quiet();
    // Byte 0 is not used by the decoder. Bytes 1 and 2 are 02 BC, or 700 tenths of a kilogram, and
    // the conversion through the pound makes 70034.66 g of them instead of 70000.
    const full = filterResponse('AQK8AAAAAAAAAAD9AgoBkB4JBkA=');
    const decoded = processWeightData(full.slice(0, length));
    if (reading) expect(decoded).toMatchObject(reading);
    else expect(decoded).toBeUndefined();
    warn.mockRestore();
  });

  // Each date byte holds two decimal digits, so 0x24 means 24 and not 36. A byte with a letter
  // digit, such as 0x2a or 0x1f, becomes NaN and fails the whole-number check of the clock; 0x13
  // as a month is readable but out of range.
  it.each([
    [[0x24, 0x03, 0x15], '2024-03-15'],
    [[0x24, 0x12, 0x31], '2024-12-31'],
    [[0x24, 0x02, 0x29], '2024-02-29'],
    [[0x23, 0x02, 0x29], null],
    [[0x24, 0x13, 0x01], null],
    [[0x24, 0x00, 0x01], null],
    [[0x24, 0x01, 0x32], null],
    [[0x24, 0x01, 0x00], null],
    [[0x2a, 0x05, 0x01], null],
    [[0x24, 0xc5, 0x01], null],
    [[0x24, 0x05, 0x1f], null],
  ])('a tracker date of %j reads %s', (date, day) => {
    // after every date of the table
    vi.useFakeTimers({ now: new Date('2025-01-01T10:00:00Z') });
    try {
      const frame = trackerSummaryFrame(
        { year: 2024, month: 3, day: 15 },
        { steps: 8000, distance: 5000, calories: 200 },
      );
      // Overwrites the year, month and day bytes in place, so the counts stay valid and the date
      // alone decides the outcome.
      frame.splice(3, 3, ...date);
      const summary = processActivitySummaryData(frame);
      // The two outcomes differ in the form of the date as well: a read day is a plain calendar
      // date, an empty summary carries the full timestamp of the faked now.
      if (day) expect(summary).toEqual({ date: day, calories: 200, device: 4, steps: 8000, distance: 5000 });
      else expect(summary).toEqual({ date: '2025-01-01T10:00:00.000Z', calories: 0, device: 4, steps: 0, distance: 0 });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('processBloodPressureData', () => {
  setDateLibraryTimezone('Europe/Berlin');

  // Systolic is bytes 5 and 6 (00 78, 120), diastolic bytes 7 and 8 (00 50, 80) and pulse bytes 11
  // and 12 (00 48, 72). The clock starts at byte 14, where 0x18 is 24 and stands for 2024.
  it('reads the cuff frame with the year within the century', () => {
    const reading = processBloodPressureData(filterResponse('AAAAAAAAeABQAAAASAEYAw8JHg=='));
    expect(reading).toMatchObject({ bloodPressureSystolic: 120, bloodPressureDiastolic: 80, heartRate: 72 });
    // byte 12 is the pulse and the error code alike: 72 is no error
    expect(reading?.errorCode).toBe(72);
    // 09:30 on the user's wall clock (Berlin, winter time)
    expect(reading?.date.toISOString()).toBe('2024-03-15T08:30:00.000Z');
  });

  // Bytes beyond the end count as 0, so the 17-byte frame is midnight in Berlin, 23:00 UTC of the
  // day before. The second frame has no pressures, yet it is read because a code from 1 to 8 skips
  // the range checks.
  it.each([
    ['17 bytes: hour and minute 0', '00 00 00 00 00 00 78 00 50 00 00 00 48 01 18 03 0F', '2024-03-14T23:00:00.000Z'],
    ['error code 5', '00 00 00 00 00 00 00 00 00 00 00 00 05 01 18 03 0F 09 1E', '2024-03-15T08:30:00.000Z'],
  ])('%s', (_name, frame, date) => {
    const reading = processBloodPressureData(hex(frame));
    expect(reading?.date.toISOString()).toBe(date);
    // With byte 11 at 0, the pulse pair and the error code are the same byte, so both fields show
    // 5.
    if (_name.startsWith('error')) expect([reading?.errorCode, reading?.heartRate]).toEqual([5, 5]);
  });

  it('reads each pair big-endian, and gives nothing above 300', () => {
    // 01 04 is 260 mmHg, not 4 raised to the power 2
    const high = processBloodPressureData(hex('00 00 00 00 00 01 04 00 5A 00 00 00 48 01 18 03 0F 09 1E'));
    expect(high?.bloodPressureSystolic).toBe(260);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // 02 00 is 512. The rest of the frame equals the accepted one above, so the systolic value
    // alone causes the refusal.
    expect(processBloodPressureData(hex('00 00 00 00 00 02 00 00 5A 00 00 00 48 01 18 03 0F 09 1E'))).toBeUndefined();
    warn.mockRestore();
  });
});

describe('processWeightData', () => {
  // Byte 12 is shared: its high nibble extends byte 11 for body fat and its low nibble extends
  // byte 13 for water. So 0x10 with 44 is 256 + 44 = 300 tenths, and 0x02 with 10 is 512 + 10 =
  // 522. The unit bits are masked off, which leaves 0xC2 as 2 and the weight unchanged.
  it.each([
    ['02 BC in bytes 1-2', scale({}), { weight: 70034.66, bodyFat: 0, waterPercentage: 0 }],
    ['unit bits set in byte 1', scale({ 1: 0xc2 }), { weight: 70034.66 }],
    ['byte 12 0x10, byte 11 44', scale({ 11: 44, 12: 0x10 }), { bodyFat: 30000 }],
    ['byte 12 0x00, byte 11 253', scale({ 11: 253 }), { bodyFat: 25300 }],
    ['byte 12 0x02, byte 13 10', scale({ 12: 0x02, 13: 10 }), { bodyFat: 0, waterPercentage: 52200 }],
  ])('%s', (_name, bytes, expected) => {
    expect(processWeightData(bytes)).toMatchObject(expected);
  });

  // In a full frame 0 means not measured, while null in a 3-byte frame means the value was not
  // sent at all. Callers can tell the two apart, so neither may replace the other. Visceral fat is
  // scaled by 1000 here, so byte 17 at 9 gives 9000.
  it('reads every field of a full frame, and only the weight of a 3-byte frame', () => {
    expect(processWeightData(filterResponse('AQK8AAAAAAAAAAD9AgoBkB4JBkA='))).toEqual({
      weight: 70034.66,
      bodyFat: 25300,
      waterPercentage: 52200,
      musclePercentage: 40000,
      boneWeight: 3000,
      visceralFatPercentage: 9000,
      basalMetabolicRate: 1600,
    });
    expect(processWeightData([0x01, 0x02, 0xbc])).toEqual({
      weight: 70034.66,
      bodyFat: null,
      waterPercentage: null,
      musclePercentage: null,
      boneWeight: null,
      visceralFatPercentage: null,
      basalMetabolicRate: null,
    });
  });

  it('takes the high nibble of byte 12 as it is, and gives nothing for more than 100 % or a cut frame', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // 0x20 with byte 11 = 10: 522 tenths would be 52.2 %, read as h = 2
    expect(processWeightData(scale({ 11: 10, 12: 0x20 }))?.bodyFat).toBe(52200);
    // 0xE9 is 233, and 3 × 256 + 233 is 1001 tenths.
    expect(processWeightData(scale({ 11: 0xe9, 12: 0x30 }))).toBeUndefined(); // 100.1 %
    expect(processWeightData(scale({ 13: 0xe9, 12: 0x03 }))).toBeUndefined(); // water 100.1 %
    expect(processWeightData(scale({}).slice(0, 12))).toBeUndefined();
    expect(processWeightData([0x01, 0x02])).toBeUndefined();
    warn.mockRestore();
  });
});

describe('processAlternativeWeightData', () => {
  // Two chunks of 40 digits, each starting with 42. The weight is at digits 26 to 29 (02BC). Body
  // fat is split around the second head: 00 at 38 to 39 and FD at 44 to 45 join to 00FD, or 253
  // tenths.
  const record = '4200000000000000000000000002BC0000000000' + '4200FD0000000901900640001E020A0000000000';

  // The same 700 tenths give exactly 70000 g here, as this format is not converted through the
  // pound. Visceral fat stays the plain 9 and is not scaled by 1000.
  it('reads the record joined from its chunks', () => {
    expect(processAlternativeWeightData(record)).toEqual({
      weight: 70000,
      bodyFat: 25300,
      visceralFatTanita: 9,
      musclePercentage: 40000,
      basalMetabolicRate: 1600,
      boneWeight: 3000,
      waterPercentage: 52200,
    });
  });

  // Water ends at digit 69, counted from 0, so 70 digits are the least that can be read and the
  // zeros after them are not needed. Digits are checked before parsing because parseInt stops at
  // the first bad one and would accept 0AZZ as 10.
  it('gives nothing before every field is there or with a digit that is not one', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(processAlternativeWeightData(record.slice(0, 40))).toBeUndefined();
    expect(processAlternativeWeightData(record.slice(0, 69))).toBeUndefined();
    expect(processAlternativeWeightData(record.slice(0, 70))).toMatchObject({ waterPercentage: 52200 });
    expect(processAlternativeWeightData(record.slice(0, 66) + 'ZZ0A')).toBeUndefined();
    warn.mockRestore();
  });
});

describe('processActivitySummaryData', () => {
  // Counts are three bytes each, high byte first: 00 1F 40 is 8000 steps and 00 13 88 is 5000 of
  // distance. Calories come in hundredths, so 00 4E 20 is 20000 and reads as 200.
  it('reads the BCD date, steps, distance and calories in the upload key order', () => {
    const summary = processActivitySummaryData(filterResponse('BwAAJAMVAB9AABOIAE4g'));
    expect(summary).toEqual({ date: '2024-03-15', calories: 200, device: 4, steps: 8000, distance: 5000 });
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(summary)).toEqual(['date', 'calories', 'device', 'steps', 'distance']);
  });

  // Both frames are under the 15 bytes a summary needs; the first even has a valid date and steps,
  // and none of it is kept. The clock is frozen so that the date can be compared exactly.
  it('gives an empty summary of now for a frame too short for every field', () => {
    vi.useFakeTimers({ now: new Date('2024-03-15T10:00:00Z') });
    try {
      for (const bytes of [
        [7, 0, 0, 0x24, 0x03, 0x15, 0, 0x1f, 0x40],
        [7, 0],
      ]) {
        expect(processActivitySummaryData(bytes)).toEqual({
          date: '2024-03-15T10:00:00.000Z',
          calories: 0,
          device: 4,
          steps: 0,
          distance: 0,
        });
      }
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('what the devices can measure', () => {
  setDateLibraryTimezone('Europe/Berlin');
  // 09:30 in Berlin
  const NOW = new Date('2024-03-15T08:30:00Z');
  // The same moment as NOW in Berlin wall time, so the default clock is neither ahead nor behind
  // and the 23 and 25 hour rows measure from it.
  const clock = { year: 2024, month: 3, day: 15, hour: 9, minute: 30 };
  // Runs one decoder at the fixed time and returns its result with the warnings it logged. The
  // calls are copied before the spy is restored, and the finally block puts back the timers and
  // the logger even when the decoder throws.
  const quietly = <T>(read: () => T): { value: T; logged: unknown[][] } => {
    const warn = vi.spyOn(devicesLog, 'warn').mockImplementation(() => undefined);
    vi.useFakeTimers({ now: NOW });
    try {
      return { value: read(), logged: warn.mock.calls.map((c) => [...c]) };
    } finally {
      vi.useRealTimers();
      warn.mockRestore();
    }
  };
  // Demands exactly one warning whose detail has a reason in words. An exception caught inside a
  // decoder is logged as the error itself, without such a reason, so a crash cannot pass for a
  // refusal.
  const refusedWithAReason = (logged: unknown[][]) =>
    expect(logged.map(([message, detail]) => [message, typeof (detail as { reason?: unknown }).reason])).toEqual([
      [expect.stringMatching(/^Cannot decode/), 'string'],
    ]);

  // The bounds are inclusive, and companion values move along where needed so that only one rule
  // is tested. Systolic 50 comes with diastolic 30, for example, because the default 80 would be
  // refused for not lying below it.
  it.each([
    ['systolic 50', { systolic: 50, diastolic: 30 }, true],
    ['systolic 49', { systolic: 49, diastolic: 30 }, false],
    ['systolic 260', { systolic: 260 }, true],
    ['systolic 261', { systolic: 261 }, false],
    ['diastolic 30', { diastolic: 30 }, true],
    ['diastolic 29', { diastolic: 29 }, false],
    ['diastolic 200', { systolic: 260, diastolic: 200 }, true],
    ['diastolic 201', { systolic: 260, diastolic: 201 }, false],
    ['diastolic one below the systolic', { systolic: 120, diastolic: 119 }, true],
    ['diastolic equal to the systolic', { systolic: 120, diastolic: 120 }, false],
    ['a systolic below its diastolic', { systolic: 80, diastolic: 120 }, false],
    ['pulse 40', { pulse: 40 }, true],
    ['pulse 39', { pulse: 39 }, false],
    ['pulse 199', { pulse: 199 }, true],
    ['pulse 200', { pulse: 200 }, false],
    ['no values at all', { systolic: 0, diastolic: 0, pulse: 0 }, false],
    // a failed measurement is read whatever it holds, so the flow can say why it failed
    ['error 3 with no pressures', { systolic: 0, diastolic: 0, pulse: 3 }, true],
    ['error 8 with pressures reached', { systolic: 280, diastolic: 0, pulse: 8 }, true],
    ['23 hours ahead', { clock: { ...clock, day: 16, hour: 8, minute: 30 } }, true],
    ['25 hours ahead', { clock: { ...clock, day: 16, hour: 10, minute: 30 } }, false],
  ])('a cuff result with %s is read: %s', (_name, values, read) => {
    const frame = cuffResultFrame({ systolic: 120, diastolic: 80, pulse: 72, clock, ...values });
    const { value, logged } = quietly(() => processBloodPressureData(frame));
    expect(value !== undefined).toBe(read);
    if (!read) refusedWithAReason(logged);
  });

  // Values as the frames carry them: weight, body fat, water, muscle and bone in tenths, visceral
  // fat and BMR in whole units. So 253 is 25.3 % and 30 is 3.0 kg of bone.
  const composition = { weight: 700, bodyFat: 253, water: 522, muscle: 400, bone: 30, visceral: 9, bmr: 1600 };
  // Shared by both scale formats, which must agree on these limits although they lay out the bytes
  // differently. A 0 passes as not measured for every field except the weight, so body fat 0 is
  // read while 2.9 % is refused.
  const scaleRows: [string, Partial<typeof composition>, boolean][] = [
    ['weight 0', { weight: 0 }, false],
    ['body fat 3.0 %', { bodyFat: 30 }, true],
    ['body fat 2.9 %', { bodyFat: 29 }, false],
    ['body fat 75.0 %', { bodyFat: 750 }, true],
    ['body fat 75.1 %', { bodyFat: 751 }, false],
    ['body fat not measured', { bodyFat: 0 }, true],
    ['water 20.0 %', { water: 200 }, true],
    ['water 19.9 %', { water: 199 }, false],
    ['water 80.0 %', { water: 800 }, true],
    ['water 80.1 %', { water: 801 }, false],
    ['BMR 500', { bmr: 500 }, true],
    ['BMR 499', { bmr: 499 }, false],
    ['BMR 5000', { bmr: 5000 }, true],
    ['BMR 5001', { bmr: 5001 }, false],
    ['visceral fat 59', { visceral: 59 }, true],
    ['visceral fat 60', { visceral: 60 }, false],
    ['bone 0.5 kg', { bone: 5 }, true],
    ['bone 0.4 kg', { bone: 4 }, false],
    ['bone 8.0 kg', { bone: 80 }, true],
    ['bone 8.1 kg', { bone: 81 }, false],
    ['muscle 90.0 %', { muscle: 900 }, true],
    ['muscle 90.1 %', { muscle: 901 }, false],
    ['nothing but the weight measured', { bodyFat: 0, water: 0, muscle: 0, bone: 0, visceral: 0, bmr: 0 }, true],
  ];

  it.each([
    // weights in 0.1 kg, read through the pound: 21 is 2086.52 g, 20 is 1995.81 g, 2499 is 249929.4 g, 2500 is
    // 250020.11 g
    ['weight 2.1 kg', { weight: 21 }, true],
    ['weight 2.0 kg', { weight: 20 }, false],
    ['weight 249.9 kg', { weight: 2499 }, true],
    ['weight 250.0 kg', { weight: 2500 }, false],
    ...scaleRows,
  ] as typeof scaleRows)('an S-2/S-3 composition frame with %s is read: %s', (_name, values, read) => {
    const { value, logged } = quietly(() => processWeightData(scaleFullFrame({ ...composition, ...values })));
    expect(value !== undefined).toBe(read);
    if (!read) refusedWithAReason(logged);
  });

  // Weight 0 is accepted only in a live frame, where it means an empty scale; in a composition it
  // is refused. Six bits of byte 1 and all of byte 2 hold the weight, so 0x3FFF, or 16383 tenths,
  // is the largest possible.
  it.each([
    ['nothing on the scale yet (the profile request)', scaleProfileRequestFrame(), true],
    ['a live 2.1 kg', scaleLiveFrame(21), true],
    ['a live 2.0 kg', scaleLiveFrame(20), false],
    ['a live 249.9 kg', scaleLiveFrame(2499), true],
    ['a live 250.0 kg', scaleLiveFrame(2500), false],
    ['the most the frame can say, 1638 kg', scaleLiveFrame(0x3fff), false],
  ])('an S-2/S-3 live weight of %s is read: %s', (_name, frame, read) => {
    const { value } = quietly(() => processWeightData(frame));
    expect(value !== undefined).toBe(read);
  });

  // Without the conversion through the pound the limits fall on round figures: 2.0 kg and 250.0 kg
  // are read here, although the other format refuses both as 1995.81 g and 250020.11 g.
  it.each([
    ['weight 2.0 kg', { weight: 20 }, true],
    ['weight 1.9 kg', { weight: 19 }, false],
    ['weight 250.0 kg', { weight: 2500 }, true],
    ['weight 250.1 kg', { weight: 2501 }, false],
    ['weight 2,853 kg', { weight: 28530 }, false],
    ...scaleRows,
  ] as typeof scaleRows)('an S-4 record with %s is read: %s', (_name, values, read) => {
    // Joins the chunks into the text the decoder expects. Fields are found by digit position, so
    // each byte must keep its leading zero or everything after it would shift.
    const hex = alternativeRecordChunks({ ...composition, ...values })
      .map((chunk) => chunk.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(''))
      .join('');
    const { value, logged } = quietly(() => processAlternativeWeightData(hex));
    expect(value !== undefined).toBe(read);
    if (!read) refusedWithAReason(logged);
  });

  // The date is taken as midnight UTC and may be at most a day ahead. From 08:30 UTC on the 15th,
  // the 16th is 15.5 hours away and passes, while the 17th is 39.5 hours away and does not.
  it.each([
    ['99,999 steps', { steps: 99_999 }, true],
    ['100,000 steps', { steps: 100_000 }, false],
    ['16.7 million steps', { steps: 0xffffff }, false],
    ['200 km', { distance: 200_000 }, true],
    ['200.001 km', { distance: 200_001 }, false],
    ['10,000 kcal', { calories: 10_000 }, true],
    ['10,001 kcal', { calories: 10_001 }, false],
    ['tomorrow', { day: { year: 2024, month: 3, day: 16 } }, true],
    ['the day after tomorrow', { day: { year: 2024, month: 3, day: 17 } }, false],
    ['2050', { day: { year: 2050, month: 3, day: 15 } }, false],
  ])('a tracker day of %s is read: %s', (_name, change, read) => {
    // The day is a separate argument of the builder, so it is taken out of the row; what remains
    // overrides the default counts.
    const { day = { year: 2024, month: 3, day: 15 }, ...counts } = change as {
      day?: { year: number; month: number; day: number };
    };
    const frame = trackerSummaryFrame(day, { steps: 8000, distance: 5000, calories: 200, ...counts });
    const { value, logged } = quietly(() => processActivitySummaryData(frame));
    // refused as a short frame is: an empty summary of now, which is never uploaded
    expect(value.steps !== 0).toBe(read);
    if (!read) {
      expect(value).toEqual({ date: NOW.toISOString(), calories: 0, device: 4, steps: 0, distance: 0 });
      refusedWithAReason(logged);
    }
  });

  it.each([
    ['20 mg/dL', 20, clock, true],
    ['19 mg/dL', 19, clock, false],
    ['600 mg/dL', 600, clock, true],
    ['601 mg/dL', 601, clock, false],
    ['2,747 mg/dL', 2747, clock, false],
    ['23 hours ahead', 100, { ...clock, day: 16, hour: 8, minute: 30 }, true],
    ['25 hours ahead', 100, { ...clock, day: 16, hour: 10, minute: 30 }, false],
    ['dated 2064', 100, { ...clock, year: 2064 }, false],
  ])('a glucometer record of %s is read: %s', (_name, mgdl, at, read) => {
    // This decoder lives in another module, so only the result and the number of warnings are
    // checked, not the wording or the reason.
    const { value, logged } = quietly(() => glucometerFinalMeasurement(glucometerRecordFrame(mgdl, at)));
    expect(value !== undefined).toBe(read);
    if (!read) expect(logged).toHaveLength(1);
  });
});
