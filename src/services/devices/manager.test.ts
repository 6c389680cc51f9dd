import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPermissions, RESULTS, setPermissions } from '../../platform/permissions';
import { configurePlatformForTests } from '../../test/fixed-platform';
import {
  alternativeScaleUserId,
  cancelDeviceConnection,
  defaultScaleUserProfile,
  filterBluetoothError,
  glucoseReading,
  isBluetoothStateError,
  requestPermissions,
  transformUserInfo,
} from './manager';
import { bluetoothErrors, fullScaleArray, glucometerCountdownFingerprint } from './vocabulary';

// Both are shared by the whole file: an iOS platform or a frozen clock left behind would change
// the branch or the age that later tests get.
afterEach(() => {
  configurePlatformForTests();
  vi.useRealTimers();
});

describe('filterBluetoothError', () => {
  const titles = (sections: { title: string }[]) => sections.map((s) => s.title);
  const LOCATION = ['Android Bluetooth/Location permissions:'];
  const ENABLE = ['Enable Bluetooth'];

  // Columns are Bluetooth available, RPM error, code. Availability is tested first, so false with
  // code 100 still gives the row of 102; the RPM error comes next and hides its code 100. Code 999
  // finds no row and also falls back to 102.
  it.each([
    ['Bluetooth off wins over everything', false, true, 100, ENABLE],
    ['no RPM enrolment', true, true, 100, ['RPM Enrollment Required']],
    ['the code given', true, false, 101, LOCATION],
    ['code 100 as 101', true, false, 100, LOCATION],
    ['an unknown code', true, false, 999, ENABLE],
    ['no code', true, false, undefined, ENABLE],
  ])('%s', (_name, available, rpm, code, expected) => {
    expect(titles(filterBluetoothError(available, rpm, code))).toEqual(expected);
  });

  it('gives the iOS sections on iOS, the steps translated with the app name', () => {
    configurePlatformForTests({ os: 'ios' });
    const sections = filterBluetoothError(true, false, 102);
    expect(titles(sections)).toEqual(['For OS level permissions:', 'For app level permissions (iOS 13 or higher):']);
    expect(sections[1].data[3]).toBe('Scroll until you see Vimbreton, and then toggle on to connect to Bluetooth.');
    expect(filterBluetoothError(true, false, 100)[0].data).toHaveLength(6);
  });

  // The table must hold keys, because translation happens on each call. Index 2 is the row of code
  // 102, the fallback for unknown codes.
  it('keeps translation keys in the table, one row per code', () => {
    expect(bluetoothErrors.map((r) => r.code)).toEqual([100, 101, 102, 'rpm']);
    expect(bluetoothErrors[2].android[0].data[0]).toBe('connections.scale.error.enabled.android.firstInstruction');
  });
});

describe('transformUserInfo', () => {
  // Overrides replace whole top-level fields, so a row that changes one part of `clientData` has
  // to repeat the others.
  const account = (over: Record<string, unknown> = {}) => ({
    id: '42',
    measurementPreference: 'uk',
    athleteMode: 'enabled',
    clientData: { birthday: '1990-05-06', gender: 'male', height: 180 },
    ...over,
  });

  it('builds the profile in its key order', () => {
    // One day past the birthday, so 2024 − 1990 gives the full 34 years; two days earlier it would
    // be 33.
    vi.useFakeTimers({ now: new Date('2024-05-07T12:00:00Z') });
    const profile = transformUserInfo(account());
    expect(profile).toEqual({
      age: 34,
      measurementPreference: 'uk',
      athleteModeEnabled: true,
      id: '42',
      gender: 'male',
      height: 180,
      birthday: '1990-05-06',
      unit: 1,
      athleteType: 1,
    });
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(profile)).toEqual(Object.keys(defaultScaleUserProfile));
  });

  // One unreadable field discards the whole profile: with an empty birthday, the valid male and
  // 180 still become the default female and 150. The first two rows match only some fields, as the
  // age would move with the real clock.
  it.each([
    ['metric', account({ measurementPreference: 'metric', athleteMode: 'disabled' }), { unit: 0, athleteType: 0 }],
    ['us', account({ measurementPreference: 'us' }), { unit: 1 }],
    ['no client data', account({ clientData: null }), defaultScaleUserProfile],
    ['no account', null, defaultScaleUserProfile],
    ['another preference', account({ measurementPreference: 'imperial' }), defaultScaleUserProfile],
    ['no birthday', account({ clientData: { birthday: '', gender: 'male', height: 180 } }), defaultScaleUserProfile],
  ])('%s', (_name, input, expected) => {
    expect(transformUserInfo(input)).toMatchObject(expected);
  });
});

describe('small helpers', () => {
  // Divides by 18 and then rounds: 100 / 18 = 5.56 gives 5.6, while 81 gives exactly 4.5.
  it('keeps one decimal of mmol/L', () => {
    expect([100, 81, 90, 99].map(glucoseReading)).toEqual([5.6, 4.5, 5, 5.5]);
  });

  // The slot is text, so the leading zeros of 00000123 survive; as a number it would shrink to
  // 123.
  it('takes the last eight digits of now as the S-4 user slot', () => {
    vi.useFakeTimers({ now: 1700000000123 });
    expect(alternativeScaleUserId()).toBe('00000123');
  });

  it('counts every state but powered on as an error', () => {
    expect(['PoweredOn', 'PoweredOff', 'Unauthorized', '', null].map(isBluetoothStateError)).toEqual([
      false,
      true,
      true,
      true,
      true,
    ]);
  });

  it('cancels nothing for no device or a device without id', async () => {
    await expect(cancelDeviceConnection(null)).resolves.toBeUndefined();
    await expect(cancelDeviceConnection({})).resolves.toBeUndefined();
  });

  it('matches scale names and glucometer prefixes exactly', () => {
    expect(['Belterhealth', 'IP_S3', 'ip_s3'].map((n) => fullScaleArray.includes(n))).toEqual([true, true, false]);
    // Only the fingerprint's own bytes are compared, so whatever follows them, such as the 5
    // below, does not matter.
    const isCountdown = (b: number[]) => glucometerCountdownFingerprint.every((x, i) => b[i] === x);
    expect([isCountdown([0x55, 0x06, 0x02, 5]), isCountdown([0x55, 0x06, 0x03])]).toEqual([true, false]);
  });
});

describe('requestPermissions', () => {
  it('asks fine location and, from Android 12, Bluetooth scan and connect, with the dialog texts', async () => {
    const memory = createMemoryPermissions();
    setPermissions(memory);
    await expect(requestPermissions()).resolves.toBe(true);
    expect(memory.requests).toEqual(['fineLocation', 'bluetoothScan', 'bluetoothConnect']);
    expect(memory.rationales[0].rationale).toEqual({
      title: 'Bluetooth Permission',
      message: 'Bluetooth and location access let the app find and sync your devices.',
      buttonPositive: 'Allow',
    });
  });

  // API level 30 is below 31, which leaves location alone to check, and a blocked state is
  // returned without a request. iOS then answers true before any permission is read, even with the
  // same blocked store.
  it('asks only location before Android 12, nothing when blocked, and nothing on iOS', async () => {
    configurePlatformForTests({ apiLevel: 30 });
    const memory = createMemoryPermissions({ fineLocation: RESULTS.BLOCKED });
    setPermissions(memory);
    await expect(requestPermissions()).resolves.toBe(false);
    expect(memory.requests).toEqual([]);
    configurePlatformForTests({ os: 'ios' });
    await expect(requestPermissions()).resolves.toBe(true);
    expect(memory.requests).toEqual([]);
  });

  // Here the refusal is the answer to a request, not the state found beforehand. One answer other
  // than granted is enough for false, though the loop still asks for the remaining names.
  it('says false when the user refuses', async () => {
    const memory = createMemoryPermissions({}, RESULTS.BLOCKED);
    setPermissions(memory);
    await expect(requestPermissions()).resolves.toBe(false);
  });
});
