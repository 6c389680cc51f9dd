/*
 * Checks the chart address as a whole string once, then field by field with overrides on a shared
 * input. The clock and the account zone are both pinned before each case, because the date field
 * depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDateLibraryTimezone } from '../../../../services/utils/date';
import { chartAddress, type ChartAddressInput } from './chartAddress';

/**
 * The token holds a space to show encoding, and the edition colours differ from the organization's
 * so a fallback is visible.
 */
const base: ChartAddressInput = {
  base: 'https://dashboard.example/measurement-charts',
  token: 'tok en',
  typeId: '1',
  locale: 'en-us',
  metric: 'us',
  timezone: 'America/New_York',
  primary: '#00a0d7',
  secondary: '#8dc63f',
  editionPrimary: '#111111',
  editionSecondary: '#222222',
  activitySourceId: '-1',
};

/**
 * Returns the part after "/?". An override given as undefined replaces the default, which is how a
 * missing colour is tested.
 */
const query = (input: Partial<ChartAddressInput>) => chartAddress({ ...base, ...input }).split('/?')[1];

describe('the chart page address', () => {
  beforeEach(() => {
    // Fakes Date alone, leaving the real timer functions in place.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 02:30 UTC on the 5th is still the 4th in New York
    vi.setSystemTime(new Date('2027-01-05T02:30:00Z'));
    setDateLibraryTimezone('America/New_York');
  });
  afterEach(() => vi.useRealTimers());

  it('writes the fields in order, each encoded, the colours encoded twice and no source for weight', () => {
    // The colour goes from "#00a0d7" to "%2300a0d7", then encoding turns its "%" into "%25",
    // giving "%252300a0d7".
    expect(chartAddress({ ...base, lastRecordedAt: '2027-01-03T15:00:00Z' })).toBe(
      'https://dashboard.example/measurement-charts/?token=tok%20en&dataPointTypeId=1&locale=en-us&metric=us' +
        '&timezone=America%2FNew_York&lastDate=2027-01-03&primary-color=%252300a0d7&accent-color=%25238dc63f',
    );
  });

  // Dates fall on the New York day: 03:00 UTC on 2 January is 22:00 on the 1st, so lastDate is
  // 2027-01-01.
  it.each([
    ['steps with any source end with sourceId=-1', { typeId: '47' }, /&sourceId=-1$/],
    ['steps of a chosen source send it', { typeId: '47', activitySourceId: '4' }, /&sourceId=4$/],
    [
      'blood pressure is -10 with its latest day',
      { typeId: '-10', lastRecordedAt: '2027-01-02T03:00:00Z' },
      /dataPointTypeId=-10&.*lastDate=2027-01-01&/,
    ],
    ['no reading: today in the account zone', { lastRecordedAt: undefined }, /lastDate=2027-01-04&/],
    ['"#00a0d7" reaches the page as "%23" and the digits', {}, /primary-color=%252300a0d7&/],
    [
      "no organization colours: the edition's",
      { primary: '', secondary: undefined },
      /primary-color=%2523111111&accent-color=%2523222222$/,
    ],
  ])('%s', (_name, input, expected) => {
    expect(query(input as Partial<ChartAddressInput>)).toMatch(expected);
  });

  it('a colour decoded once by the page is "%23" and the digits', () => {
    // URLSearchParams decodes once, as a page reading its query would, leaving "%23" and the
    // digits.
    const params = new URLSearchParams(query({}));
    expect(params.get('primary-color')).toBe('%2300a0d7');
    expect(params.has('sourceId')).toBe(false);
  });
});
