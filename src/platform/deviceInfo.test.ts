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
    first.locales.push('changed by a caller');
    expect(readDeviceInfo().locales).toEqual(['de-AT', 'en-US']);

    vi.stubGlobal('navigator', { languages: ['pt-BR'], language: 'pt-BR', userAgent: 'test' });
    expect([readDeviceInfo().locale, readDeviceInfo().country]).toEqual(['pt-BR', 'BR']);
  });

  it('reads the time zone again once a minute has passed', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const zone = vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions');
    readDeviceInfo();
    const reads = zone.mock.calls.length;
    readDeviceInfo();
    expect(zone.mock.calls.length).toBe(reads);
    vi.advanceTimersByTime(61_000);
    readDeviceInfo();
    expect(zone.mock.calls.length).toBe(reads + 1);
  });
});
