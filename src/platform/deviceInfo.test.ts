/*
 * Exercises the browser's readDeviceInfo against stubbed navigator and Temporal globals and a
 * faked clock. The module keeps its language values and the time zone between calls, and so
 * between tests too; each test therefore changes the languages or moves the clock on before it
 * expects a fresh read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readDeviceInfo } from './deviceInfo.impl.web';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the browser device information', () => {
  it('follows a change of the browser languages, though it keeps what it read', () => {
    vi.stubGlobal('navigator', { languages: ['de-AT', 'en-US'], language: 'de-AT', userAgent: 'test' });
    const first = readDeviceInfo();
    expect([first.locale, first.country, first.locales]).toEqual(['de-AT', 'AT', ['de-AT', 'en-US']]);
    // The caller gets a copy of the list, so this push must not reach the values kept for the next
    // read.
    first.locales.push('changed by a caller');
    expect(readDeviceInfo().locales).toEqual(['de-AT', 'en-US']);

    // The kept values are keyed by the system and the joined languages; a new list makes a new key
    // and a new read.
    vi.stubGlobal('navigator', { languages: ['pt-BR'], language: 'pt-BR', userAgent: 'test' });
    expect([readDeviceInfo().locale, readDeviceInfo().country]).toEqual(['pt-BR', 'BR']);
  });

  it('reads the time zone only when asked, and again once a minute has passed', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Ages any zone kept from an earlier read past its minute.
    vi.advanceTimersByTime(120_000);
    const zone = vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions');
    const info = readDeviceInfo();
    // `timezone` is a getter, so building the object asks for no zone.
    expect(zone).not.toHaveBeenCalled();
    expect(info.timezone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    // Counted after the expectation above, which calls resolvedOptions itself.
    const reads = zone.mock.calls.length;
    void readDeviceInfo().timezone;
    expect(zone.mock.calls.length).toBe(reads);
    vi.advanceTimersByTime(61_000);
    void readDeviceInfo().timezone;
    expect(zone.mock.calls.length).toBe(reads + 1);
  });

  it('takes the zone id the browser names without a date formatter, else the formatter\'s', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The test before reads the zone with its clock 181 seconds ahead; ten minutes clears that by
    // more than the minute a zone is kept.
    vi.advanceTimersByTime(600_000);
    const formatter = vi.spyOn(Intl, 'DateTimeFormat');
    vi.stubGlobal('Temporal', { Now: { timeZoneId: () => 'Asia/Kolkata' } });
    expect(readDeviceInfo().timezone).toBe('Asia/Kolkata');
    expect(formatter).not.toHaveBeenCalled();

    vi.advanceTimersByTime(61_000);
    vi.stubGlobal('Temporal', { Now: {} });
    expect(readDeviceInfo().timezone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(formatter).toHaveBeenCalled();
    formatter.mockRestore();
  });

  // The script subtag in zh-Hant-TW is skipped, and a three-digit region counts as named. Plain
  // "de" names none, so its likeliest region is looked up.
  it.each([
    ['en-US', 'US'],
    ['zh-Hant-TW', 'TW'],
    ['es-419', '419'],
    ['de', 'DE'],
  ])('%s is from the region %s', (locale, country) => {
    vi.stubGlobal('navigator', { languages: [locale], language: locale, userAgent: 'test' });
    expect(readDeviceInfo().country).toBe(country);
  });
});
