/*
 * Checks the command table from both ends: encoded commands are read back the way a device reads
 * them, and built device frames are compared with fixed base64 or hex vectors. A second group
 * passes built glucometer frames to the command layer's readers, so the offsets of builder and
 * reader have to agree. The record date there also depends on the time zone given to the date
 * library.
 */
import { describe, expect, it } from 'vitest';
import {
  alternativeLiveFrame,
  alternativeRecordChunks,
  cuffResultFrame,
  DeviceKind,
  encodeCommand,
  glucometerRecordFrame,
  readClockText,
  readCommand,
  scaleFullFrame,
  trackerSummaryFrame,
} from './commandTable';
import { glucometerCountdown, glucometerFinalMeasurement } from './commands';
import { base64ToHex, bytesToBase64 } from './decoders';
import { setDateLibraryTimezone } from '../utils/date';

const b64 = (bytes: number[]) => bytesToBase64(bytes);

describe('command table', () => {
  it.each([
    [DeviceKind.CUFF, encodeCommand.turnBloodPressureVoiceOff(), 'turnBloodPressureVoiceOff'],
    [DeviceKind.CUFF, encodeCommand.startBloodPressureTesting(), 'startBloodPressureTesting'],
    [DeviceKind.ALTERNATIVE_SCALE, encodeCommand.resetAlternativeScale(), 'resetAlternativeScale'],
    [DeviceKind.TRACKER, encodeCommand.activateVibration(3), 'activateVibration', { times: 3 }],
    [DeviceKind.TRACKER, encodeCommand.getSummaryDayActivity(10), 'getSummaryDayActivity', { day: 10 }],
    [DeviceKind.TRACKER, encodeCommand.setTrackerDistanceUnit('us'), 'setTrackerDistanceUnit', { unit: 'mi' }],
    [DeviceKind.TRACKER, encodeCommand.setTrackerDistanceUnit('uk'), 'setTrackerDistanceUnit', { unit: 'km' }],
    [
      DeviceKind.SCALE,
      encodeCommand.setUserProfileToScales(34, 180, 'male'),
      'setUserProfileToScales',
      { gender: 'male', age: 34, height: 180 },
    ],
    [
      DeviceKind.ALTERNATIVE_SCALE,
      encodeCommand.setUserProfileToAlternativeScale('00000123', 34, 180, 3),
      'setUserProfileToAlternativeScale',
      { slot: '00000123', age: 34, height: 180, genderCode: 3 },
    ],
    [
      DeviceKind.ALTERNATIVE_SCALE,
      encodeCommand.synchronizeAlternativeScale('98765432', 'metric'),
      'synchronizeAlternativeScale',
      { slot: '98765432', unit: 'kg' },
    ],
    [DeviceKind.GLUCOMETER, encodeCommand.fetchAdditionalGlucometerRecord(), 'fetchAdditionalGlucometerRecord'],
  ])('a %s reads back what it was sent (%#)', (kind, bytes, command, args?: object) => {
    // A row may list just some of the arguments, or none: turnBloodPressureVoiceOff also reads
    // back a voice byte that its row leaves out.
    expect(readCommand(kind, bytes)).toEqual({ command, args: expect.objectContaining(args ?? {}) });
  });

  it('writes clocks binary to the cuff and the meter and BCD to the tracker', () => {
    const clock = { year: 2024, month: 3, day: 15, hour: 9, minute: 30, second: 5 };
    expect(encodeCommand.setBloodPressureTime('2024-03-15 09:30:05')).toEqual([0xa2, 24, 3, 15, 9, 30, 5]);
    // BCD puts one decimal digit in each half byte, so minute 30 is 3 * 16 + 0 = 0x30, where the
    // binary clock above holds 30.
    expect(encodeCommand.setDeviceTime('2024-03-15 09:30:05')).toEqual([0xc2, 0x24, 0x03, 0x15, 0x09, 0x30, 0x05]);
    expect(readCommand(DeviceKind.TRACKER, encodeCommand.setDeviceTime('2024-03-15 09:30:05'))?.args).toEqual({
      clock,
    });
    // Six clock bytes plus head, length, operation and checksum make 10, the length readCommand
    // requires for this command.
    expect(readCommand(DeviceKind.GLUCOMETER, encodeCommand.setGlucometerTime('2024-03-15 09:30:05'))?.args).toEqual({
      clock,
    });
    expect(() => readClockText('yesterday')).toThrow(RangeError);
  });

  it('refuses what a device would misread: a value over a byte, a slot of another form, another family', () => {
    expect(() => encodeCommand.setUserProfileToScales(34, 300, 'male')).toThrow(RangeError);
    expect(() => encodeCommand.selectProfileAlternativeScale('123')).toThrow(RangeError);
    // The code 0xa3 is in the table, so it is the family check that refuses it.
    expect(readCommand(DeviceKind.SCALE, encodeCommand.startBloodPressureTesting())).toBeUndefined();
    const fetch = encodeCommand.fetchAdditionalGlucometerRecord();
    // Flipping the lowest bit of the last byte breaks the checksum while head and length still
    // match.
    expect(readCommand(DeviceKind.GLUCOMETER, [...fetch.slice(0, -1), fetch[fetch.length - 1] ^ 1])).toBeUndefined();
  });

  it('builds the frames of the decoder vectors', () => {
    const clock = { year: 2024, month: 3, day: 15, hour: 9, minute: 30 };
    // No user is given, so byte 13 falls back to 1.
    expect(b64(cuffResultFrame({ systolic: 120, diastolic: 80, pulse: 72, clock }))).toBe(
      'AAAAAAAAeABQAAAASAEYAw8JHg==',
    );
    const composition = { weight: 700, bodyFat: 253, water: 522, muscle: 400, bone: 30, visceral: 9, bmr: 1600 };
    // Body fat and water share byte 12 for their high bits: 253 is 0x0FD and 522 is 0x20A, giving
    // 0x02 there, with 0xFD before it and 0x0A after.
    expect(b64(scaleFullFrame(composition))).toBe('AQK8AAAAAAAAAAD9AgoBkB4JBkA=');
    // Body fat is split across the chunks, its high byte ending the first and its low byte at
    // index 2 of the second, so neither chunk can be decoded alone.
    expect(alternativeRecordChunks(composition).map((c) => base64ToHex(b64(c)))).toEqual([
      '4200000000000000000000000002BC0000000000',
      '4200FD0000000901900640001E020A0000000000',
    ]);
    expect(base64ToHex(b64(alternativeLiveFrame(606, 0x07)))).toBe('0000025E07');
    const summary = trackerSummaryFrame(
      { year: 2024, month: 3, day: 15 },
      { steps: 8000, distance: 5000, calories: 200 },
    );
    // Calories travel times 100, so 200 becomes 20000, the closing bytes 0x00 0x4E 0x20.
    expect(b64(summary)).toBe('BwAAJAMVAB9AABOIAE4g');
  });
});

describe('glucometer frames', () => {
  // Runs while the tests are collected, before the first of them starts.
  setDateLibraryTimezone('America/New_York');

  it('reads the countdown from byte 3 and a record with its clock and mg/dL', () => {
    expect(glucometerCountdown([0x55, 0x06, 0x02, 4, 0, 0x61])).toBe(4);
    // Long enough to hold byte 3, but the third byte differs from the countdown prefix.
    expect(glucometerCountdown([0x55, 0x06, 0x03, 4])).toBeUndefined();
    const frame = glucometerRecordFrame(100, { year: 2024, month: 3, day: 15, hour: 9, minute: 30 });
    // New York is on daylight time that day, four hours behind UTC.
    expect(glucometerFinalMeasurement(frame)).toEqual({
      fastingGlucose: 100,
      // 09:30 on the user's wall clock in New York
      date: '2024-03-15T13:30:00.000Z',
    });
  });

  it('gives nothing for a record that does not add up', () => {
    const frame = glucometerRecordFrame(100, { year: 2024, month: 3, day: 15, hour: 9, minute: 30 });
    // Byte 11 is the checksum; the mask keeps the altered value within a byte.
    expect(glucometerFinalMeasurement([...frame.slice(0, -1), (frame[11] + 1) & 0xff])).toBeUndefined();
    expect(glucometerFinalMeasurement(frame.slice(0, 10))).toBeUndefined();
    // The builder sums month 13 too, so the checksum holds and the clock itself has to be refused.
    expect(
      glucometerFinalMeasurement(glucometerRecordFrame(100, { year: 2024, month: 13, day: 1, hour: 0, minute: 0 })),
    ).toBeUndefined();
  });
});
