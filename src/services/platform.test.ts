/*
 * Checks that `Platform` and the size functions report whatever device values were configured
 * last. Each case sets its values first and reads afterwards, and a hook configures the platform
 * afresh so that no case leaves its values to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platform, screenHeight, screenWidth, windowHeight } from './platform';
import { configurePlatformForTests } from '../test/fixed-platform';

afterEach(() => configurePlatformForTests());

describe('Platform', () => {
  it.each([
    [{ os: 'android' as const }, { isAndroid: true, isIos: false, platformType: 'android', isIphoneX: false }],
    [
      { os: 'ios' as const, hasNotch: true },
      { isAndroid: false, isIos: true, platformType: 'ios', isIphoneX: true },
    ],
    [
      { os: 'ios' as const, hasNotch: false },
      { isAndroid: false, isIos: true, platformType: 'ios', isIphoneX: false },
    ],
    [
      { os: 'android' as const, hasNotch: true },
      { isAndroid: true, isIos: false, platformType: 'android', isIphoneX: false },
    ],
  ])('reports the system of %o', (values, expected) => {
    configurePlatformForTests(values);
    expect({
      isAndroid: Platform.isAndroid,
      isIos: Platform.isIos,
      platformType: Platform.platformType,
      isIphoneX: Platform.isIphoneX,
    }).toEqual(expected);
  });

  // Only country, locale and time zone are set by this case; version, brand and API level come
  // from the fixed test platform.
  it('carries the device fields that headers and logs send', () => {
    configurePlatformForTests({ country: 'CN', locale: 'zh-CN', timezone: 'Asia/Shanghai' });
    expect(Platform.deviceCountry).toBe('CN');
    expect(Platform.deviceLocale).toBe('zh-CN');
    expect(Platform.timezone).toBe('Asia/Shanghai');
    expect(Platform.version).toBe('1.2.3');
    expect(Platform.brandInfo).toBe('TestBrand');
    expect(Platform.APILevel).toBe(34);
  });

  // The functions were imported before these values were set, so a size kept from import time
  // would fail. The two heights differ (1280 and 1200), which tells a mix-up of screen and window
  // apart.
  it('reads sizes at call time', () => {
    configurePlatformForTests({ screen: { width: 800, height: 1280 }, window: { width: 800, height: 1200 } });
    expect([screenWidth(), screenHeight(), windowHeight()]).toEqual([800, 1280, 1200]);
  });
});
