/*
 * Checks the device-side models by building small mobx-state-tree trees and reading their views
 * and snapshots. Models whose views depend on the user's language or the HealthKit flag are
 * created inside fakeRoot, while the cuff reading and the health samples are created on their own.
 * Several tests compare the live record with its snapshot, because the two differ on purpose: a
 * token or a Date in memory has another form in storage. Platform and clock are global to the run,
 * so a hook after each test resets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getSnapshot, types } from 'mobx-state-tree';
import { configurePlatformForTests } from '../../test/fixed-platform';
import { setDateLibraryTimezone } from '../../services/utils/date';
import {
  bloodPressureRecord,
  device,
  deviceInstruction,
  healthKitBloodPressureMap,
  healthKitMap,
  measurementDevice,
} from './index';

// Just what the records read of the root: the HealthKit flag and the user's language.
const fakeRoot = types
  .model('fakeRoot', {
    deviceStore: types.optional(
      types.model('fakeDeviceStore', {
        healthKitConnected: false,
        records: types.array(device),
      }),
      {},
    ),
    userStore: types.optional(types.model('fakeUserStore', { currentLanguageCode: 'en' }), {}),
    bluetoothStore: types.optional(
      types.model('fakeBluetoothStore', { instructions: types.map(deviceInstruction) }),
      {},
    ),
  })
  .actions((self) => ({
    // A mobx-state-tree node rejects changes made outside its actions, so the list has to be
    // replaced from in here. The assigned plain objects become device records, which lets a test
    // hand over raw service rows on a tree that already exists.
    setServices(records: unknown) {
      self.deviceStore.records = records as never;
    },
  }));

afterEach(() => {
  // Without options this drops the os a case picked, so the next test does not inherit it.
  configurePlatformForTests();
  vi.useRealTimers();
});

describe('partner services', () => {
  // healthkit follows the flag and not the token: 'tok' with the flag off gives false, while no
  // token with the flag on gives true on ios. fitbit needs a truthy token, be it a record or a
  // text, and the levl rows cover the falsy ones: '', 0, null and false. The google row stays
  // false although it has a token and the flag is on.
  it.each([
    ['android', false, 'healthkit', 'tok', false],
    ['ios', false, 'healthkit', undefined, false],
    ['ios', true, 'healthkit', undefined, true],
    ['ios', true, 'google', 'tok', false],
    ['android', false, 'fitbit', {}, true],
    ['android', false, 'fitbit', 'abc', true],
    ['android', false, 'fitbit', undefined, false],
    ['android', false, 'levl', '', false],
    ['android', false, 'levl', 0, false],
    ['android', false, 'levl', null, false],
    ['android', false, 'levl', false, false],
  ])('on %s with HealthKit flag %s, %s with token %j is connected: %s', (os, flag, service, token, connected) => {
    // Set before the tree exists, so that both creation and the connected view see the os of the
    // case.
    configurePlatformForTests({ os: os as 'ios' | 'android' });
    const root = fakeRoot.create({ deviceStore: { healthKitConnected: flag, records: [{ service, token }] } });
    expect(root.deviceStore.records[0].connected).toBe(connected);
  });

  it('a partner token never reaches the stored snapshot, yet a connected service stays connected after a restart', () => {
    // Two distinctive texts, so that a plain search of the serialized tree finds either one
    // wherever it might end up.
    const secret = { accessToken: 'fitbit-access-123', refreshToken: 'fitbit-refresh-456' };
    const root = fakeRoot.create({});
    // The rows go in through the action, as raw values on a live tree. The scope field is not part
    // of the expected snapshot below, so it must be dropped.
    root.setServices([
      { service: 'fitbit', token: secret, lastSynced: '2024-03-07T10:00:00Z', scope: 'all' },
      { service: 'levl', token: null },
    ]);
    // In memory the full token has to stay readable; only the snapshot replaces it.
    expect(root.deviceStore.records[0].token).toEqual(secret);

    // The whole root is serialized, not just the device rows, so a token copied to another field
    // would fail the test too.
    const stored = JSON.stringify(getSnapshot(root));
    expect(stored).not.toContain('fitbit-access-123');
    expect(stored).not.toContain('fitbit-refresh-456');
    // The token is reduced to true, which keeps the fact of a connection without its content. The
    // null token of levl leaves no value at all.
    expect(getSnapshot(root).deviceStore.records).toEqual([
      { service: 'fitbit', token: true, lastSynced: '2024-03-07T10:00:00Z', disabled: false },
      { service: 'levl', lastSynced: '', disabled: false },
    ]);

    // The restart is played by a fresh tree made from the stored text: token true still counts as
    // connected, and a row without a token does not.
    const restored = fakeRoot.create(JSON.parse(stored));
    expect(restored.deviceStore.records.map((row) => row.connected)).toEqual([true, false]);
  });

  // The region is cut off, so es-MX plays the es video and en-us the en one. A language outside
  // the supported ones, here fr, falls back to en.
  it.each([
    ['es', 'https://v/es/scale.mp4'],
    ['es-MX', 'https://v/es/scale.mp4'],
    ['fr', 'https://v/en/scale.mp4'],
    ['en-us', 'https://v/en/scale.mp4'],
  ])('an instruction video for language %s plays %s', (language, url) => {
    const root = fakeRoot.create({
      userStore: { currentLanguageCode: language },
      bluetoothStore: {
        instructions: { scale: { video: { url: 'https://v/{{LANGUAGE}}/scale.mp4', placeholder: 'p' } } },
      },
    });
    expect(root.bluetoothStore.instructions.get('scale')!.videoUrl).toBe(url);
  });

  // The language joins with ? when the address has no query and with & when it has one, as in
  // ?v=2&lang=he. An empty language asks for en, and an empty poster stays empty instead of
  // turning into a bare ?lang=fr.
  it.each([
    ['de', 'https://c/scale.jpg', 'https://c/scale.jpg?lang=de'],
    ['he', 'https://c/scale.jpg?v=2', 'https://c/scale.jpg?v=2&lang=he'],
    ['', 'https://c/scale.jpg', 'https://c/scale.jpg?lang=en'],
    ['fr', '', ''],
  ])('in %j the poster %j is asked for as %j, for a caption in the language', (language, placeholder, poster) => {
    const root = fakeRoot.create({
      userStore: { currentLanguageCode: language },
      bluetoothStore: { instructions: { scale: { video: { url: 'https://v/scale.mp4', placeholder } } } },
    });
    expect(root.bluetoothStore.instructions.get('scale')!.posterUrl).toBe(poster);
  });

  it('only the first language placeholder is filled; setViewed is stored', () => {
    const root = fakeRoot.create({
      bluetoothStore: { instructions: { oximeter: { video: { url: 'a/{{LANGUAGE}}/b/{{LANGUAGE}}' } } } },
    });
    const instruction = root.bluetoothStore.instructions.get('oximeter')!;
    // fakeRoot's default language is en, so the first slot becomes en and the second keeps its
    // braces.
    expect(instruction.videoUrl).toBe('a/en/b/{{LANGUAGE}}');
    instruction.setViewed(true);
    // The snapshot holds the address with its placeholders untouched. The language is filled in
    // only when videoUrl is read, so the stored instruction is not tied to one language.
    expect(getSnapshot(instruction)).toEqual({
      viewed: true,
      video: { url: 'a/{{LANGUAGE}}/b/{{LANGUAGE}}', placeholder: '' },
    });
  });

  it('an instruction needs its video', () => {
    // Unlike viewed and the texts inside the video, the video itself has no default, so creation
    // throws.
    expect(() => deviceInstruction.create({} as never)).toThrow();
  });
});

describe('the cuff reading', () => {
  it('moves from scan to sync to complete', () => {
    const reading = bloodPressureRecord.create({});
    expect(reading.bloodPressureState).toBe('scan');
    // Zero is a real cuff pressure here and differs from null: null means scan, 0 already means
    // sync.
    reading.setPressure(0);
    expect(reading.bloodPressureState).toBe('sync');
    // The pressure is still 0 at this point, so the measured values must outweigh it for the state
    // to become complete.
    reading.setData({ bloodPressureSystolic: 120, bloodPressureDiastolic: 80, heartRate: 64 });
    expect(reading.bloodPressureState).toBe('complete');
  });

  // One nonzero measured value is enough for complete, even with no pressure (120, 0, null). With
  // both values at 0 the pressure decides: null is scan, 0 and 140 are sync, and the negative -1
  // is complete.
  it.each([
    [0, 0, null, 'scan'],
    [0, 0, 0, 'sync'],
    [0, 0, 140, 'sync'],
    [0, 0, -1, 'complete'],
    [120, 0, null, 'complete'],
  ])('systolic %s, diastolic %s, cuff pressure %s is %s', (systolic, diastolic, pressure, state) => {
    const reading = bloodPressureRecord.create({
      bloodPressureSystolic: systolic,
      bloodPressureDiastolic: diastolic,
      pressure,
    });
    expect(reading.bloodPressureState).toBe(state);
  });

  it('a 0 or missing measured value keeps the previous one; the error code is taken as sent', () => {
    const reading = bloodPressureRecord.create({
      heartRate: 70,
      bloodPressureSystolic: 118,
      bloodPressureDiastolic: 79,
    });
    // The zeros must not overwrite 70 and 118, while the error code 3 replaces the default 0.
    reading.setData({ heartRate: 0, bloodPressureSystolic: 0, errorCode: 3 });
    expect([reading.heartRate, reading.bloodPressureSystolic, reading.errorCode]).toEqual([70, 118, 3]);
    // For the error code 0 is a value of its own: it replaces the 3, so an earlier error can be
    // cleared. The diastolic value goes from 79 to 81.
    reading.setData({ errorCode: 0, bloodPressureDiastolic: 81 });
    expect([reading.errorCode, reading.bloodPressureDiastolic]).toEqual([0, 81]);
  });

  it('reset clears the reading and takes the time of the reset as the user zone shows it', () => {
    vi.useFakeTimers();
    // The clock is fixed before reset reads it. Tokyo is nine hours ahead of UTC, so 12:00Z reads
    // as 21:00 on the same day.
    vi.setSystemTime(new Date('2024-03-07T12:00:00Z'));
    setDateLibraryTimezone('Asia/Tokyo');
    const reading = bloodPressureRecord.create({
      heartRate: 70,
      bloodPressureSystolic: 118,
      pressure: 0,
      errorCode: 2,
      date: '2020-01-01T00:00:00.000Z',
    });
    reading.reset();
    const date = reading.date as Date;
    // The getters read local time, so the Date is one whose local fields show the Tokyo wall
    // clock. It need not be the actual instant of the reset.
    expect([date.getDate(), date.getHours(), date.getMinutes()]).toEqual([7, 21, 0]);
    expect(getSnapshot(reading)).toMatchObject({
      heartRate: 0,
      bloodPressureSystolic: 0,
      bloodPressureDiastolic: 0,
      pressure: null,
      errorCode: 0,
    });
    // This depends on the pressure going back to null; a reset to 0 would leave the state at sync.
    expect(reading.bloodPressureState).toBe('scan');
  });

  it('the date is a Date in memory and its ISO text in the stored snapshot, and round-trips', () => {
    const reading = bloodPressureRecord.create({ date: '2024-03-07T10:11:12.000Z', bloodPressureSystolic: 120 });
    expect(reading.date).toBeInstanceOf(Date);
    const stored = getSnapshot(reading);
    expect(stored.date).toBe('2024-03-07T10:11:12.000Z');
    // The trip through JSON text leaves only what storage can hold, so the second record has to
    // rebuild its Date from the ISO text.
    expect(getSnapshot(bloodPressureRecord.create(JSON.parse(JSON.stringify(stored))))).toEqual(stored);
  });
});

describe('HealthKit samples and measurement sources', () => {
  it('round-trip; a source id arrives as a number', () => {
    const sample = {
      type: 'HKQuantityTypeIdentifierStepCount',
      value: 812,
      startDate: '2024-03-07T09:00:00Z',
      endDate: '2024-03-07T09:10:00Z',
    };
    // sourceName is not a field of the model and has to be gone from the snapshot, while the four
    // sample fields come back unchanged.
    expect(getSnapshot(healthKitMap.create({ ...sample, sourceName: 'watch' } as never))).toEqual(sample);
    // A sample with only one of the two values is accepted, and the absent diastolic value is
    // stored as null.
    expect(getSnapshot(healthKitBloodPressureMap.create({ systolicValue: 121, startDate: 's', endDate: 'e' }))).toEqual(
      {
        systolicValue: 121,
        diastolicValue: null,
        startDate: 's',
        endDate: 'e',
      },
    );
    expect(getSnapshot(measurementDevice.create({ id: 3, title: 'Manual' } as never))).toEqual({
      id: '3',
      title: 'Manual',
    });
  });
});
