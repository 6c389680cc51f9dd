/*
 * Checks the pure helpers of the pain log, without any store: duration conversion both ways, the
 * side and image of a body region, and the reading of body-map messages. Messages are covered in
 * two steps, first whether a message is heard at all by origin, size and type, then what its text
 * means.
 */
import { describe, expect, it } from 'vitest';
import { acceptWebMessage, MAX_WEB_MESSAGE_LENGTH } from '../../platform/webMessage';
import {
  bodyImageSide,
  convertDurationTimestampToMinutes,
  convertDurationToTimestamp,
  findPainSide,
  PAIN_REGIONS,
  readBodyMapMessage,
} from './painReports';

describe('pain durations', () => {
  // For 90 minutes the hours are floor(1.5) = 1 and the rest is round(60 * 0.5) = 30. The rounding
  // matters because minutes / 60 is often not exact in floating point.
  it.each([
    [90, '01:30:00'],
    [5, '00:05:00'],
    [120, '02:00:00'],
    [60, '01:00:00'],
    [1, '00:01:00'],
  ])('%s minutes go out as %s', (minutes, text) => {
    expect(convertDurationToTimestamp(minutes)).toBe(text);
  });

  // One unreadable part discards the whole duration: hours "x" gives 15, not the 3 minutes beside
  // it. The text form that is sent out is not read back either.
  it.each([
    [{ hours: 1, minutes: 15 }, 75],
    [{ hours: 0, minutes: 30 }, 30],
    [undefined, 15],
    [{ hours: 'x', minutes: 3 }, 15],
    ['01:30:00', 15],
  ])('%j reads as %s minutes', (duration, minutes) => {
    expect(convertDurationTimestampToMinutes(duration)).toBe(minutes);
  });
});

describe('regions and sides', () => {
  it('the catalogue holds 91 regions: 30 front, 29 back, 16 left, 14 right, the knee side and the body', () => {
    // Body has no "-" and so no side, which is why undefined is counted as a group of its own; the
    // six counts add up to 91.
    const count = (side: string | undefined) => PAIN_REGIONS.filter((r) => findPainSide(r) === side).length;
    expect(new Set(PAIN_REGIONS).size).toBe(91);
    expect([count('front'), count('back'), count('left'), count('right'), count('side'), count(undefined)]).toEqual([
      30, 29, 16, 14, 1, 1,
    ]);
  });

  it.each([
    ['Left_knee-front', 'front', 'front'],
    ['Lower_backLumbal-back', 'back', 'back'],
    ['JawSide_of_face-left', 'left', 'left'],
    ['Right_hip-right', 'right', 'right'],
    ['Right_knee-side', 'side', 'right'],
    ['Body', undefined, 'front'],
    ['', 'front', 'front'],
  ])('%s lies on side %s and is drawn on the %s image', (region, side, image) => {
    expect(findPainSide(region)).toBe(side);
    expect(bodyImageSide(region)).toBe(image);
  });
});

describe('messages of the body-map page', () => {
  const page = 'https://content.example';
  it.each([
    ['the page itself', page, '{}', true],
    ['another origin', 'https://evil.example', '{}', false],
    ['an oversized text', page, 'x'.repeat(MAX_WEB_MESSAGE_LENGTH + 1), false],
    ['a structured value', page, { region: 'Body' }, false],
  ])('%s: heard %s', (_name, origin, data, heard) => {
    expect(acceptWebMessage(origin, data, [page])).toBe(heard);
  });

  // A valid point takes precedence over the end of loading and carries it as a flag. Coordinates
  // must be real numbers here: the text "1" is refused, not converted.
  it.each([
    [
      'a point of a known region',
      { location: { x: 1, y: 2.5, z: -1 }, region: 'Chest-front' },
      { kind: 'point', location: { x: 1, y: 2.5, z: -1 }, region: 'Chest-front', finishedLoading: false },
    ],
    [
      'a point with the end of loading',
      { location: { x: 0, y: 0, z: 0 }, region: 'Body', finishedLoading: true },
      { kind: 'point', location: { x: 0, y: 0, z: 0 }, region: 'Body', finishedLoading: true },
    ],
    ['the end of loading', { finishedLoading: true }, { kind: 'loaded' }],
    ['an unknown region', { location: { x: 1, y: 1, z: 1 }, region: 'Tail-back' }, { kind: 'ignored' }],
    ['a coordinate that is no number', { location: { x: '1', y: 1, z: 1 }, region: 'Body' }, { kind: 'ignored' }],
    ['a list', [1, 2], { kind: 'ignored' }],
  ])('%s', (_name, message, read) => {
    expect(readBodyMapMessage(JSON.stringify(message))).toEqual(read);
  });

  it('a text that is not JSON is unreadable', () => {
    // Unreadable is kept for text that JSON.parse rejects; valid JSON of no use, such as a list,
    // is ignored instead.
    expect(readBodyMapMessage('<b>hi</b>')).toEqual({ kind: 'unreadable' });
  });
});
