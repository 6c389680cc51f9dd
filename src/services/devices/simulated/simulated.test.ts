/*
 * Drives the app's own commands, manager and decoders against simulated devices, so that what a
 * command writes and what a decoder reads back are checked together. Before each test the shared
 * world is emptied and filled with one device of each kind; the manager finds them there by
 * scanning. Most tests then connect, attach a listener, send commands and wait for a given number
 * of frames before decoding them. The later groups cover readings that vary between connections
 * and the permissions a scan needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createBleCentral, sharedSimulatedWorld, type BleError, type Characteristic } from '../../../platform/ble';
import { createMemoryPermissions, RESULTS, setPermissions } from '../../../platform/permissions';
import { configurePlatformForTests } from '../../../test/fixed-platform';
import { setDateLibraryTimezone } from '../../utils/date';
import {
  activateVibration,
  fetchAdditionalGlucometerRecord,
  getSummaryDayActivity,
  glucometerCountdown,
  glucometerFinalMeasurement,
  listenForAlternativeScaleResponse,
  monitorAlternativeScaleFinalResponse,
  monitorBloodPressureResponse,
  monitorGlucometerResponse,
  monitorOximeterResponse,
  monitorScaleResponse,
  monitorTrackerResponse,
  resetAlternativeScale,
  selectProfileAlternativeScale,
  setBloodPressureTime,
  setDeviceTime,
  setGlucometerTime,
  setTrackerDistanceUnit,
  setUserProfileToAlternativeScale,
  setUserProfileToScales,
  startBloodPressureTesting,
  synchronizeAlternativeScale,
  turnBloodPressureVoiceOff,
} from '../commands';
import {
  base64ToHex,
  bytesToBase64,
  filterResponse,
  processActivitySummaryData,
  processAlternativeWeightData,
  processBloodPressureData,
  processWeightData,
} from '../decoders';
import { getServicesAndCharacteristics, manager, reBuildManager } from '../manager';
import { BloodPressureServiceUUID, fullScaleArray, GlucometerLocalName, TrackerServiceUUID } from '../vocabulary';
import { createSimulatedDevices, type CuffDevice, type SimulatedDevices } from './index';
import { WAIT_MS } from '../../../test/setup-waits';

// the machine may be busy: the devices answer within milliseconds, but give them time
const until = (check: () => void) => vi.waitFor(check, { timeout: WAIT_MS });

/**
 * Replaced before each test, while the world behind it is the one the manager uses throughout.
 */
let sim: SimulatedDevices;

beforeEach(() => {
  configurePlatformForTests();
  // the phone has let the app scan
  setPermissions(createMemoryPermissions({ fineLocation: RESULTS.GRANTED, bluetoothScan: RESULTS.GRANTED }));
  // The devices must live in the shared world, because the manager scans and connects there; in a
  // world of their own no scan here would find them.
  sim = createSimulatedDevices(sharedSimulatedWorld());
  // The world outlives a test, so it is reset first, before this test's timing and devices go in.
  sim.world.reset();
  // The web build uses 400 and 500 for a person to follow; 1 keeps the waits in these tests short.
  sim.world.timing = { scan: 1, connect: 1 };
  // Adds six devices, one for each kind, which the scans expecting five or six names count on.
  sim.installDefaults(1);
  // Clock times sent to a device carry no zone, so a fixed one makes the expected UTC instants
  // independent of the machine.
  setDateLibraryTimezone('America/Chicago');
});

/** what a monitor hears: frames as bytes, errors as their codes */
function listen() {
  // Both arrays are filled in place as notifications arrive, so a test can keep the returned
  // object and poll it.
  const frames: number[][] = [];
  const errors: number[] = [];
  const listener = (error: BleError | null, c: Characteristic | null) => {
    if (error) errors.push(error.errorCode);
    else if (c?.value) frames.push(filterResponse(c.value));
  };
  return { frames, errors, listener };
}

/**
 * Discovery follows the connection because characteristics can be monitored or written only once
 * they are known.
 */
async function open(id: string) {
  const device = await manager.connectToDevice(id, { autoConnect: false });
  return manager.discoverAllServicesAndCharacteristicsForDevice(device.id);
}

/**
 * Returns at once with empty arrays that the scan callback fills later, so callers wait on them.
 * Null looks for every advertising device, a list only for those offering one of the services.
 */
function scan(uuids: string[] | null) {
  const names: string[] = [];
  const errors: number[] = [];
  void manager.startDeviceScan(uuids, { allowDuplicates: false }, (error, device) => {
    if (error) errors.push(error.errorCode);
    else if (device?.name) names.push(device.name);
  });
  return { names, errors };
}

describe('simulated devices through the device layer', () => {
  it('the cuff: found by its service, dated by the clock the app set, results and error codes', async () => {
    // Six devices are advertising, so a single name in the result shows that the service filter
    // works.
    const found = scan([BloodPressureServiceUUID]);
    await until(() => expect(found.names).toEqual(['BP Monitor']));
    await manager.stopDeviceScan();
    await open('sim-cuff');
    const heard = listen();
    // Listening starts before the first command, so that no frame of the measurement is missed.
    monitorBloodPressureResponse('sim-cuff', heard.listener);
    await turnBloodPressureVoiceOff('sim-cuff');
    await setBloodPressureTime('sim-cuff', '2026-11-02 07:45:00');
    await startBloodPressureTesting('sim-cuff');
    // Only the result frame has 17 bytes or more, so this waits for the end of the measurement and
    // not for its first pressure frame.
    await until(() => expect(heard.frames.filter((f) => f.length >= 17)).toHaveLength(1));
    // the pressure frames while it inflates are too short to read
    expect(heard.frames.map((f) => f.length)).toEqual([4, 4, 19]);
    const reading = processBloodPressureData(heard.frames[2]);
    expect(reading).toMatchObject({ bloodPressureSystolic: 120, bloodPressureDiastolic: 80, heartRate: 72 });
    // 07:45 in Chicago on 2 November is standard time, six hours behind UTC, which gives 13:45Z.
    expect(reading?.date.toISOString()).toBe('2026-11-02T13:45:00.000Z');

    // A measurement started on the device itself sends three more frames, so the result is at
    // index 5, and the command log below still holds just the three commands the app sent.
    (sim.device('sim-cuff') as CuffDevice).setReading({ errorCode: 3 });
    (sim.device('sim-cuff') as CuffDevice).measure();
    await until(() => expect(heard.frames).toHaveLength(6));
    expect(processBloodPressureData(heard.frames[5])).toMatchObject({ bloodPressureSystolic: 0, errorCode: 3 });
    expect(sim.commandLog('sim-cuff')).toEqual([
      'turnBloodPressureVoiceOff',
      'setBloodPressureTime',
      'startBloodPressureTesting',
    ]);
    expect((sim.device('sim-cuff') as CuffDevice).voice).toBe(false);
  });

  it('the S-2/S-3 scale: asks for the profile, then live weights and the composition frame', async () => {
    // A new id adds a second device of the scale kind; an id already in use would replace the
    // device that had it.
    sim.add('scale', { id: 'ip-s3', name: 'IP_S3', delay: 1 });
    const found = scan(null);
    // The names are filtered and sorted because the scan also reports the other kinds, and the
    // order of discovery does not matter.
    await vi.waitFor(() =>
      expect(found.names.filter((n) => fullScaleArray.includes(n)).sort()).toEqual([
        'IP_S3',
        'Quendar_Scale_V2',
        'SDIC',
      ]),
    );
    const device = await open('ip-s3');
    await getServicesAndCharacteristics(device);
    const heard = listen();
    monitorScaleResponse('ip-s3', heard.listener);
    // The all-zero frame is the scale asking for a profile, so the profile is sent only after it
    // has arrived.
    await until(() => expect(heard.frames).toEqual([[0, 0, 0]]));
    // Not awaited: the five frames awaited next, the request among them, show that the profile got
    // through.
    void setUserProfileToScales('ip-s3', 34, 180, 'male');
    await until(() => expect(heard.frames).toHaveLength(5));
    // The live weights climb to the final one: 42002.65 is about 60% of 70034.66 and 62958.62
    // about 90%. The fifth frame repeats the last weight and adds the composition.
    expect(heard.frames.slice(1, 4).map((f) => processWeightData(f)?.weight)).toEqual([42002.65, 62958.62, 70034.66]);
    expect(processWeightData(heard.frames[4])).toEqual({
      weight: 70034.66,
      bodyFat: 25300,
      waterPercentage: 52200,
      musclePercentage: 40000,
      boneWeight: 3000,
      visceralFatPercentage: 9000,
      basalMetabolicRate: 1600,
    });
    // The device keeps the arguments it decoded from the written bytes, so this checks the
    // command's encoding from the receiving end.
    expect(sim.device('ip-s3')?.commands[0].args).toEqual({ gender: 'male', age: 34, height: 180 });
  });

  it('the S-4 scale: slot and profile, status 07, the record in two chunks after the reset, then status 05', async () => {
    await open('sim-scale-s4');
    // The same slot goes into all three commands that take one.
    const slot = '00000123';
    await synchronizeAlternativeScale('sim-scale-s4', slot, 'us');
    await setUserProfileToAlternativeScale('sim-scale-s4', slot, 34, 180, 1);
    // Status frames and the weight record come through separate monitors, so each gets its own
    // listener.
    const live = listen();
    const record = listen();
    listenForAlternativeScaleResponse('sim-scale-s4', live.listener);
    monitorAlternativeScaleFinalResponse('sim-scale-s4', record.listener);
    // The status is the fifth byte of a live frame. The slot is selected only after 07 has come.
    await until(() => expect(live.frames.map((f) => f[4])).toEqual([0x07]));
    await selectProfileAlternativeScale('sim-scale-s4', slot);
    await resetAlternativeScale('sim-scale-s4');
    // Status 05 follows the record, so waiting for it means both chunks have been heard before
    // they are joined.
    await until(() => expect(live.frames.map((f) => f[4])).toEqual([0x07, 0x00, 0x00, 0x05]));
    // The listener has already turned the values into bytes, so they go back to base64, the form
    // the hex helper takes.
    const hex = record.frames.map((f) => base64ToHex(bytesToBase64(f))).join('');
    // Two hex digits make a byte, so position 40 is byte 20: the first chunk is 20 bytes long and
    // the second starts with 42 as well.
    expect(hex.startsWith('42') && hex.slice(40, 42) === '42').toBe(true);
    expect(processAlternativeWeightData(hex)).toEqual({
      weight: 70000,
      bodyFat: 25300,
      visceralFatTanita: 9,
      musclePercentage: 40000,
      basalMetabolicRate: 1600,
      boneWeight: 3000,
      waterPercentage: 52200,
    });
    expect(sim.device('sim-scale-s4')?.commands.map((c) => c.command)).toEqual([
      'synchronizeAlternativeScale',
      'setUserProfileToAlternativeScale',
      'selectProfileAlternativeScale',
      'resetAlternativeScale',
    ]);
  });

  it('the tracker: one summary per day index, dated back from the clock the app set, no data past its memory', async () => {
    const found = scan([TrackerServiceUUID]);
    await until(() => expect(found.names).toEqual(['Bexlin 4F2A']));
    await open('sim-tracker');
    await activateVibration('sim-tracker', 3);
    // This date becomes day 0, so day index 1 must come back as 14 March.
    await setDeviceTime('sim-tracker', '2024-03-15 09:30:00');
    await setTrackerDistanceUnit('sim-tracker', 'us');
    const heard = listen();
    monitorTrackerResponse('sim-tracker', heard.listener);
    // One request at a time: the position in the list is 0, 1 or 2, so the wait ends at one, two
    // and three frames, and each frame can be matched to its day.
    for (const day of [0, 1, 10]) {
      await getSummaryDayActivity('sim-tracker', day);
      await until(() => expect(heard.frames.length).toBeGreaterThan([0, 1, 10].indexOf(day)));
    }
    expect(processActivitySummaryData(heard.frames[0])).toEqual({
      date: '2024-03-15',
      calories: 200,
      device: 4,
      steps: 8000,
      distance: 5000,
    });
    expect(processActivitySummaryData(heard.frames[1]).date).toBe('2024-03-14');
    // Day 10 lies beyond what the tracker holds; it still answers, with zeros after the leading 7,
    // so the app is not left waiting.
    expect(heard.frames[2].slice(0, 6)).toEqual([7, 0, 0, 0, 0, 0]);
  });

  it('the glucometer: countdown, the new result, the stored ones on request, then the end frame', async () => {
    // One stored result, 90 minutes older than the current one, which is not given here and still
    // arrives as 100.
    sim.setReading('sim-glucometer', { stored: [{ mgdl: 81, minutesAgo: 90 }] });
    const found = scan(null);
    await until(() => expect(found.names).toContain(GlucometerLocalName));
    const device = await open('sim-glucometer');
    const writable = await getServicesAndCharacteristics(device);
    const heard = listen();
    monitorGlucometerResponse('sim-glucometer', heard.listener);
    // The second argument asks for a write with response, needed when no characteristic that takes
    // writes without one was found. Here one was, so it is false.
    await setGlucometerTime('sim-glucometer', writable === undefined);
    // Seven frames: an opening one, five of countdown at indexes 1 to 5, and the new result at
    // index 6.
    await until(() => expect(heard.frames).toHaveLength(7));
    expect(heard.frames.slice(1, 6).map(glucometerCountdown)).toEqual([5, 4, 3, 2, 1]);
    const first = glucometerFinalMeasurement(heard.frames[6]);
    expect(first?.fastingGlucose).toBe(100);
    await fetchAdditionalGlucometerRecord('sim-glucometer');
    await until(() => expect(heard.frames).toHaveLength(8));
    const second = glucometerFinalMeasurement(heard.frames[7]);
    expect(second?.fastingGlucose).toBe(81);
    // The 90 minutes given above come back as 5,400,000 milliseconds between the two decoded
    // dates.
    expect(Date.parse(first!.date) - Date.parse(second!.date)).toBe(90 * 60_000);
    await fetchAdditionalGlucometerRecord('sim-glucometer');
    // The single stored result has been sent, so the next request gets the end frame. The optional
    // chaining covers the polls made before it arrives.
    await until(() => expect(heard.frames[8]?.slice(0, 3)).toEqual([0x55, 0x05, 0x05]));
    // it takes writes without response, so the app wrote without asking for one
    expect(sim.world.writes.find((w) => w.deviceId === 'sim-glucometer')?.withResponse).toBe(false);
  });

  it('a meter without a write-without-response characteristic gets its clock written with response', async () => {
    sim.add('glucometer', { id: 'strict-meter', name: 'Bioland-BGM', delay: 1, writesWithoutResponse: false });
    const device = await open('strict-meter');
    const writable = await getServicesAndCharacteristics(device);
    expect(writable).toBeUndefined();
    const heard = listen();
    monitorGlucometerResponse('strict-meter', heard.listener);
    await setGlucometerTime('strict-meter', writable === undefined);
    await until(() => expect(heard.frames.length).toBeGreaterThan(0));
    // Comparing the whole list checks both that there was exactly one write and that it asked for
    // a response.
    expect(sim.world.writes.filter((w) => w.deviceId === 'strict-meter').map((w) => w.withResponse)).toEqual([true]);
    expect(sim.commandLog('strict-meter')).toEqual(['setGlucometerTime']);
  });

  it('the oximeter: frames while watched, the first ones without a finger', async () => {
    await open('sim-oximeter');
    const heard = listen();
    const sub = monitorOximeterResponse('sim-oximeter', heard.listener);
    // Frames keep coming while someone listens, so the count may pass three; the check below takes
    // just the first three.
    await until(() => expect(heard.frames.length).toBeGreaterThanOrEqual(3));
    sub.remove();
    expect(heard.frames.slice(0, 3)).toEqual([
      [0x81, 0xff, 0x7f, 0x00],
      [0x81, 0xff, 0x7f, 0x00],
      [0x81, 72, 98, 25],
    ]);
  });

  it('injected failures carry their codes: connect 2, a dropped link 201, a failed scan 100', async () => {
    // Without a count the failure applies to one attempt, so the connection opened below succeeds.
    sim.failNextConnect('sim-tracker');
    await expect(manager.connectToDevice('sim-tracker')).rejects.toMatchObject({ errorCode: 2 });
    await open('sim-tracker');
    const heard = listen();
    monitorTrackerResponse('sim-tracker', heard.listener);
    sim.dropLink('sim-tracker');
    // Checked without waiting: the listener has its error by the time dropLink returns.
    expect(heard.errors).toEqual([201]);
    sim.failScan(100);
    const failed = scan(null);
    await until(() => expect(failed.errors).toEqual([100]));
    // A scan failure lasts until it is cleared, and the next scan would fail too without this.
    sim.failScan(null);
    sim.setAdvertising('sim-oximeter', false);
    const found = scan(null);
    await until(() => expect(found.names).toHaveLength(5));
    expect(found.names).not.toContain('My Oximeter');
  });

  it('rebuilding the central keeps the world, which a second central (a headless task) shares', async () => {
    await open('sim-tracker');
    // The import is a live binding that changes when the manager is rebuilt, so the old central
    // has to be kept here to be compared and called afterwards.
    const before = manager;
    await reBuildManager();
    expect(manager).not.toBe(before);
    await expect(before.state()).rejects.toMatchObject({ errorCode: 1 });
    // the destroyed central's link ended with it; the devices are all still there
    await expect(manager.isDeviceConnected('sim-tracker')).resolves.toBe(false);
    const found = scan(null);
    await until(() => expect(found.names).toHaveLength(6));
    const headless = createBleCentral();
    await headless.connectToDevice('sim-tracker', { autoConnect: true });
    // The link was made by the other central, yet the manager sees it, because connection state
    // belongs to the shared world.
    await expect(manager.isDeviceConnected('sim-tracker')).resolves.toBe(true);
    await headless.destroy();
  });
});

describe('readings that vary from one measurement to the next', () => {
  // A parameter of type never lets pickers for differently shaped readings share one table; it is
  // also why readings are cast to never below. Inside this block the name hides TypeScript's
  // built-in Pick.
  type Pick = (reading: never) => number;
  // Each row holds a device id, the value to watch, the furthest it may stray from its base, and a
  // reading to set by hand.
  const cases: [string, Pick, number, object][] = [
    ['sim-cuff', (r: { systolic: number }) => r.systolic, 6, { systolic: 131 }],
    ['sim-scale', (r: { weight: number }) => r.weight, 8, { weight: 812 }],
    ['sim-scale-s4', (r: { weight: number }) => r.weight, 8, { weight: 812 }],
    ['sim-tracker', (r: { days: { steps: number }[] }) => r.days[0].steps, 800, { days: [{ steps: 1234 }] }],
    ['sim-glucometer', (r: { current: number }) => r.current, 8, { current: 142 }],
    ['sim-oximeter', (r: { pulse: number }) => r.pulse, 4, { pulse: 66 }],
  ];

  it.each(cases)(
    '%s: each connection measures a little apart around its reading; one set by hand is sent as it is',
    async (id, pick, spread, fixed) => {
      const device = sim.device(id)!;
      // Taken before variation is switched on, so it is the centre the later values are measured
      // against.
      const base = pick(device.reading as never);
      // A new value is drawn for each connection, so it is read while connected and the link is
      // then closed to let the next call draw again.
      const measured = async () => {
        await manager.connectToDevice(id);
        const value = pick(device.reading as never);
        await manager.cancelDeviceConnection(id);
        return value;
      };
      // A fixed seed gives the same six values on every run, so the checks below cannot fail by
      // chance.
      sim.setVariation(7);
      const values: number[] = [];
      for (let i = 0; i < 6; i++) values.push(await measured());
      // Small spreads can give the same value twice, so three different values out of six are
      // enough.
      expect(new Set(values).size).toBeGreaterThan(2);
      // Filtering leaves only the values out of range, which a failure then prints. For the cuff,
      // around 120 with a spread of 6, that means below 114 or above 126.
      expect(values.filter((v) => Math.abs(v - base) > spread)).toEqual([]);

      device.setReading(fixed as never);
      const set = pick(device.reading as never);
      // Variation is still on here, so two equal measurements show that a reading set by hand is
      // exempt from it.
      expect([await measured(), await measured()]).toEqual([set, set]);

      // Switching variation on again and then off must lead back to the reading set by hand, not
      // to the default one.
      sim.setVariation(3);
      sim.setVariation(null);
      expect(await measured()).toBe(set);
    },
  );

  it('a seed repeats its run', async () => {
    const run = async () => {
      // A number makes a new generator, so each run starts the sequence again; set once outside,
      // the second run would carry on where the first stopped.
      sim.setVariation(11);
      const weights: number[] = [];
      for (let i = 0; i < 3; i++) {
        await manager.connectToDevice('sim-scale');
        weights.push((sim.device('sim-scale')!.reading as { weight: number }).weight);
        await manager.cancelDeviceConnection('sim-scale');
      }
      // Ends the variation so that the second run starts from the same unchanged reading as the
      // first.
      sim.setVariation(null);
      return weights;
    };
    expect(await run()).toEqual(await run());
  });
});

describe('scanning as the phone allows it', () => {
  // Each row gives the system, its API level, the permissions granted and the scan errors
  // expected; an empty list means the scan must work. Level 34 needs both location and scan, level
  // 30 location alone.
  it.each([
    ['Android 14 with location and scan allowed', 'android', 34, { fineLocation: 'granted', bluetoothScan: 'granted' }, []],
    ['Android 14 without the scan permission', 'android', 34, { fineLocation: 'granted' }, [101]],
    ['Android 14 without location', 'android', 34, { bluetoothScan: 'granted' }, [101]],
    ['Android 11 with location alone', 'android', 30, { fineLocation: 'granted' }, []],
    ['Android 11 with location refused for good', 'android', 30, { fineLocation: 'blocked' }, [101]],
    ['an iPhone, which asks nothing for a scan', 'ios', 0, {}, []],
  ] as const)('%s: scan errors %j', async (_name, os, apiLevel, granted, errors) => {
    // Overrides the platform and the full permissions that were set before each test, and must
    // come before the scan that depends on them.
    configurePlatformForTests({ os, apiLevel });
    setPermissions(createMemoryPermissions(granted));
    const found = scan(null);
    if (errors.length) await until(() => expect(found.errors).toEqual(errors));
    else await until(() => expect(found.names).toHaveLength(6));
    // In the refused cases this adds that no device was reported alongside the error.
    expect(found.names.length === 0).toBe(errors.length > 0);
  });
});
