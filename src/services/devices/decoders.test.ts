import { describe, expect, it, vi } from 'vitest';
import {
  base64ToHex,
  bytesToBase64,
  decodeHexStringToByteArray,
  filterResponse,
  processActivitySummaryData,
  processAlternativeWeightData,
  processBloodPressureData,
  processWeightData,
} from './decoders';
import { setDateLibraryTimezone } from '../utils/date';

const hex = (text: string) => decodeHexStringToByteArray(text.replace(/\s+/g, ''));
// a 20-byte S-2/S-3 frame with the given bytes set
const scale = (set: Record<number, number>) => Object.assign(new Array<number>(20).fill(0), { 1: 0x02, 2: 0xbc }, set);

describe('bytes', () => {
  it('turns base64 into upper-case hex and bytes, dropping a trailing single digit', () => {
    expect(base64ToHex('gUhiGQ==')).toBe('81486219');
    expect(filterResponse('gUhiGQ==')).toEqual([0x81, 0x48, 0x62, 0x19]);
    expect(base64ToHex('AAoP')).toBe('000A0F');
    expect(decodeHexStringToByteArray('ABCDE')).toEqual([0xab, 0xcd]);
    expect(decodeHexStringToByteArray('')).toEqual([]);
    expect(filterResponse(bytesToBase64([7, 0, 255]))).toEqual([7, 0, 255]);
  });
});

describe('processBloodPressureData', () => {
  setDateLibraryTimezone('Europe/Berlin');

  it('reads the cuff frame with the year within the century', () => {
    const reading = processBloodPressureData(filterResponse('AAAAAAAAeABQAAAASAEYAw8JHg=='));
    expect(reading).toMatchObject({ bloodPressureSystolic: 120, bloodPressureDiastolic: 80, heartRate: 72 });
    // byte 12 is the pulse and the error code alike: 72 is no error
    expect(reading?.errorCode).toBe(72);
    // 09:30 on the user's wall clock (Berlin, winter time)
    expect(reading?.date.toISOString()).toBe('2024-03-15T08:30:00.000Z');
  });

  it.each([
    ['17 bytes: hour and minute 0', '00 00 00 00 00 00 78 00 50 00 00 00 48 01 18 03 0F', '2024-03-14T23:00:00.000Z'],
    ['error code 5', '00 00 00 00 00 00 00 00 00 00 00 00 05 01 18 03 0F 09 1E', '2024-03-15T08:30:00.000Z'],
  ])('%s', (_name, frame, date) => {
    const reading = processBloodPressureData(hex(frame));
    expect(reading?.date.toISOString()).toBe(date);
    if (_name.startsWith('error')) expect([reading?.errorCode, reading?.heartRate]).toEqual([5, 5]);
  });

  it('reads each pair big-endian, and gives nothing above 300', () => {
    // 01 04 is 260 mmHg, not 4 raised to the power 2
    const high = processBloodPressureData(hex('00 00 00 00 00 01 04 00 5A 00 00 00 48 01 18 03 0F 09 1E'));
    expect(high?.bloodPressureSystolic).toBe(260);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(processBloodPressureData(hex('00 00 00 00 00 02 00 00 5A 00 00 00 48 01 18 03 0F 09 1E'))).toBeUndefined();
    warn.mockRestore();
  });
});

describe('processWeightData', () => {
  it.each([
    ['02 BC in bytes 1-2', scale({}), { weight: 70034.66, bodyFat: 0, waterPercentage: 0 }],
    ['unit bits set in byte 1', scale({ 1: 0xc2 }), { weight: 70034.66 }],
    ['byte 12 0x10, byte 11 44', scale({ 11: 44, 12: 0x10 }), { bodyFat: 30000 }],
    ['byte 12 0x00, byte 11 253', scale({ 11: 253 }), { bodyFat: 25300 }],
    ['byte 12 0x02, byte 13 10', scale({ 12: 0x02, 13: 10 }), { bodyFat: 0, waterPercentage: 52200 }],
  ])('%s', (_name, bytes, expected) => {
    expect(processWeightData(bytes)).toMatchObject(expected);
  });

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
    expect(processWeightData(scale({ 11: 0xe9, 12: 0x30 }))).toBeUndefined(); // 100.1 %
    expect(processWeightData(scale({ 13: 0xe9, 12: 0x03 }))).toBeUndefined(); // water 100.1 %
    expect(processWeightData(scale({}).slice(0, 12))).toBeUndefined();
    expect(processWeightData([0x01, 0x02])).toBeUndefined();
    warn.mockRestore();
  });
});

describe('processAlternativeWeightData', () => {
  const record = '4200000000000000000000000002BC0000000000' + '4200FD0000000901900640001E020A0000000000';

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
  it('reads the BCD date, steps, distance and calories in the upload key order', () => {
    const summary = processActivitySummaryData(filterResponse('BwAAJAMVAB9AABOIAE4g'));
    expect(summary).toEqual({ date: '2024-03-15', calories: 200, device: 4, steps: 8000, distance: 5000 });
    expect(Object.keys(summary)).toEqual(['date', 'calories', 'device', 'steps', 'distance']);
  });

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
