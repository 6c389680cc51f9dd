import type { SimulatedWorld } from '../../../platform/ble';
import {
  alternativeLiveFrame,
  alternativeRecordChunks,
  AlternativeScaleStatus,
  cuffPressureFrame,
  cuffResultFrame,
  DeviceKind,
  DeviceProfiles,
  glucometerCountdownFrame,
  glucometerEndFrame,
  glucometerInfoFrame,
  glucometerRecordFrame,
  oximeterFrame,
  scaleFullFrame,
  scaleLiveFrame,
  scaleProfileRequestFrame,
  trackerSummaryFrame,
  type ClockFields,
  type ScaleFrameReading,
} from '../commandTable';
import { GlucometerLocalName, OximeterLocalName, ScaleDeviceEnum } from '../vocabulary';
import { createShell, DEFAULT_DELAY, deviceFace, type SimulatedDevice, type SimulatedDeviceOptions } from './base';
import {
  cuffVariation,
  glucometerVariation,
  oximeterVariation,
  scaleVariation,
  trackerVariation,
} from './variation';

/** Adds a kind's own members, keeping their getters live (Object.assign would copy their values once). */
function extend<A extends object, B extends object>(base: A, extra: B): A & B {
  return Object.defineProperties(base, Object.getOwnPropertyDescriptors(extra)) as A & B;
}

// Simulated devices: each answers the commands of the command table with the frames the flows expect, after
// its delay, and by default with the readings of the decoders' worked examples.

const notifyOnly = (uuid: string) => ({ uuid, notifiable: true });
const writable = (uuid: string, withoutResponse = false) => ({
  uuid,
  writableWithResponse: true,
  writableWithoutResponse: withoutResponse,
});

export interface CuffReading {
  systolic: number;
  diastolic: number;
  pulse: number;
  /** 1 to 8: the cuff fails its next measurement with this code */
  errorCode: number | null;
  /** the failed measurement's frame also carries the pressures measured before it failed */
  errorWithPressures?: boolean;
}

export interface CuffDevice extends SimulatedDevice<CuffReading> {
  /** the voice prompts, on until the app turns them off */
  readonly voice: boolean;
  /** a measurement started with the cuff's own button */
  measure(): void;
}

export function createSimulatedCuff(world: SimulatedWorld, options: SimulatedDeviceOptions = {}): CuffDevice {
  const profile = DeviceProfiles.cuff;
  const state = {
    delay: options.delay ?? DEFAULT_DELAY,
    reading: { systolic: 120, diastolic: 80, pulse: 72, errorCode: null } as CuffReading,
    voice: true,
  };
  const measure = () => {
    const { systolic, diastolic, pulse, errorCode, errorWithPressures } = state.reading;
    shell.later(1, () => shell.send(profile.notify, cuffPressureFrame(60)));
    shell.later(2, () => shell.send(profile.notify, cuffPressureFrame(140)));
    shell.later(3, () => {
      const clock = shell.clock.now();
      // the code travels in the pulse's byte
      const frame = errorCode
        ? cuffResultFrame({
            systolic: errorWithPressures ? systolic : 0,
            diastolic: errorWithPressures ? diastolic : 0,
            pulse: errorCode,
            clock,
          })
        : cuffResultFrame({ systolic, diastolic, pulse, clock });
      shell.send(profile.notify, frame);
    });
  };
  const shell = createShell(world, {
    kind: DeviceKind.CUFF,
    id: options.id ?? 'sim-cuff',
    name: options.name ?? 'BP Monitor',
    service: profile.service,
    advertised: true,
    services: [{ uuid: profile.service, characteristics: [writable(profile.write), notifyOnly(profile.notify)] }],
    delay: () => state.delay,
    onCommand({ command, args }) {
      if (command === 'setBloodPressureTime') shell.clock.set(args.clock as ClockFields);
      if (command === 'turnBloodPressureVoiceOff') state.voice = args.voice !== 0;
      if (command === 'startBloodPressureTesting') measure();
    },
  });
  return extend(deviceFace(DeviceKind.CUFF, shell, state, cuffVariation), {
    get voice() {
      return state.voice;
    },
    measure,
  });
}

export type ScaleName = typeof ScaleDeviceEnum.SamicoGeneral | typeof ScaleDeviceEnum.HighCapacityScale | 'IP_S3';

/** weight in 0.1 kg, body fat and water in 0.1 % — the frame's own counts */
export type ScaleReading = ScaleFrameReading;

const COMPOSITION: ScaleReading = {
  weight: 700,
  bodyFat: 253,
  water: 522,
  muscle: 400,
  bone: 30,
  visceral: 9,
  bmr: 1600,
};

export interface ScaleDevice extends SimulatedDevice<ScaleReading> {
  /** the profile the app last sent */
  readonly profile: { age: number; height: number; gender: string } | null;
}

/** An S-2/S-3 scale: asks for the profile, then sends live weights and one composition frame. */
export function createSimulatedScale(
  world: SimulatedWorld,
  options: SimulatedDeviceOptions & { name?: ScaleName } = {},
): ScaleDevice {
  const p = DeviceProfiles.scale;
  const state = {
    delay: options.delay ?? DEFAULT_DELAY,
    reading: { ...COMPOSITION },
    profile: null as ScaleDevice['profile'],
  };
  const shell = createShell(world, {
    kind: DeviceKind.SCALE,
    id: options.id ?? 'sim-scale',
    name: options.name ?? ScaleDeviceEnum.SamicoGeneral,
    service: p.service,
    advertised: false,
    services: [{ uuid: p.service, characteristics: [writable(p.write), notifyOnly(p.notify)] }],
    delay: () => state.delay,
    onSubscribe(characteristic) {
      if (characteristic === p.notify) shell.later(1, () => shell.send(p.notify, scaleProfileRequestFrame()));
    },
    onCommand({ command, args }) {
      if (command !== 'setUserProfileToScales') return;
      state.profile = args as ScaleDevice['profile'];
      const r = state.reading;
      [0.6, 0.9, 1].forEach((share, i) =>
        shell.later(i + 1, () => shell.send(p.notify, scaleLiveFrame(Math.round(r.weight * share)))),
      );
      shell.later(4, () => shell.send(p.notify, scaleFullFrame(state.reading)));
    },
  });
  return extend(deviceFace(DeviceKind.SCALE, shell, state, scaleVariation), {
    get profile() {
      return state.profile;
    },
  });
}

export interface AlternativeScaleDevice extends SimulatedDevice<ScaleReading> {
  /** the slot the app registered and selected */
  readonly slot: string | null;
  readonly selected: boolean;
}

/**
 * The S-4: takes a user slot and profile, asks for the profile to be selected (status 07), weighs after the
 * reset that follows, sends its record in two chunks and asks for a reset when done (status 05).
 */
export function createSimulatedAlternativeScale(
  world: SimulatedWorld,
  options: SimulatedDeviceOptions = {},
): AlternativeScaleDevice {
  const p = DeviceProfiles.alternativeScale;
  const state = {
    delay: options.delay ?? DEFAULT_DELAY,
    reading: { ...COMPOSITION },
    slot: null as string | null,
    registered: false,
    asked: false,
    selected: false,
    weighed: false,
  };
  const ask = () => {
    if (!state.registered || state.asked || !shell.peripheral.isMonitored(p.service, p.notify)) return;
    state.asked = true;
    shell.later(1, () => shell.send(p.notify, alternativeLiveFrame(0, AlternativeScaleStatus.SELECT_PROFILE)));
  };
  const weigh = () => {
    state.weighed = true;
    const r = state.reading;
    [0.5, 0.95].forEach((share, i) =>
      shell.later(i + 1, () =>
        shell.send(p.notify, alternativeLiveFrame(Math.round(r.weight * share), AlternativeScaleStatus.MEASURING)),
      ),
    );
    const [first, second] = alternativeRecordChunks(r);
    shell.later(3, () => shell.send(p.record, first));
    shell.later(4, () => shell.send(p.record, second));
    shell.later(5, () => shell.send(p.notify, alternativeLiveFrame(r.weight, AlternativeScaleStatus.RESET)));
  };
  const shell = createShell(world, {
    kind: DeviceKind.ALTERNATIVE_SCALE,
    id: options.id ?? 'sim-scale-s4',
    name: options.name ?? ScaleDeviceEnum.SamicoAlternative,
    service: p.service,
    advertised: false,
    services: [{ uuid: p.service, characteristics: [writable(p.write), notifyOnly(p.notify), notifyOnly(p.record)] }],
    delay: () => state.delay,
    onConnect() {
      Object.assign(state, { slot: null, registered: false, asked: false, selected: false, weighed: false });
    },
    onSubscribe: () => ask(),
    onCommand({ command, args }) {
      if (command === 'synchronizeAlternativeScale') state.slot = String(args.slot);
      if (command === 'setUserProfileToAlternativeScale' && args.slot === state.slot) {
        state.registered = true;
        ask();
      }
      if (command === 'selectProfileAlternativeScale') state.selected = args.slot === state.slot;
      if (command === 'resetAlternativeScale' && state.selected && !state.weighed) weigh();
    },
  });
  return extend(deviceFace(DeviceKind.ALTERNATIVE_SCALE, shell, state, scaleVariation), {
    get slot() {
      return state.slot;
    },
    get selected() {
      return state.selected;
    },
  });
}

export interface TrackerDay {
  steps: number;
  distance: number;
  calories: number;
}

export interface TrackerReading {
  /** index 0 today, 1 yesterday…; days past the end hold no data */
  days: TrackerDay[];
}

export interface TrackerDevice extends SimulatedDevice<TrackerReading> {
  readonly vibrations: number;
  readonly distanceUnit: string | null;
}

const TRACKER_DAYS: TrackerDay[] = [
  { steps: 8000, distance: 5000, calories: 200 },
  ...[6400, 9100, 4300, 12000, 7650, 3050].map((steps) => ({
    steps,
    distance: Math.round(steps * 0.625),
    calories: Math.round(steps / 40),
  })),
];

/** The activity tracker: one day summary per day index, dated from the clock the app set. */
export function createSimulatedTracker(world: SimulatedWorld, options: SimulatedDeviceOptions = {}): TrackerDevice {
  const p = DeviceProfiles.tracker;
  const state = {
    delay: options.delay ?? DEFAULT_DELAY,
    reading: { days: TRACKER_DAYS.map((d) => ({ ...d })) } as TrackerReading,
    vibrations: 0,
    distanceUnit: null as string | null,
  };
  const shell = createShell(world, {
    kind: DeviceKind.TRACKER,
    id: options.id ?? 'sim-tracker',
    name: options.name ?? 'Bexlin 4F2A',
    service: p.service,
    advertised: true,
    services: [{ uuid: p.service, characteristics: [writable(p.write), notifyOnly(p.notify)] }],
    delay: () => state.delay,
    onCommand({ command, args }) {
      if (command === 'activateVibration') state.vibrations += Number(args.times);
      if (command === 'setDeviceTime') shell.clock.set(args.clock as ClockFields);
      if (command === 'setTrackerDistanceUnit') state.distanceUnit = String(args.unit);
      if (command === 'getSummaryDayActivity') {
        const index = Number(args.day);
        const day = state.reading.days[index];
        const date = shell.clock.now(0, index);
        const frame = day
          ? trackerSummaryFrame(date, day)
          : trackerSummaryFrame(null, { steps: 0, distance: 0, calories: 0 });
        shell.later(1, () => shell.send(p.notify, frame));
      }
    },
  });
  return extend(deviceFace(DeviceKind.TRACKER, shell, state, trackerVariation), {
    get vibrations() {
      return state.vibrations;
    },
    get distanceUnit() {
      return state.distanceUnit;
    },
  });
}

export interface GlucometerReading {
  /** the result of the test the patient takes now; null: no test, only the stored results */
  current: number | null;
  /** results already in the meter, newest first */
  stored: { mgdl: number; minutesAgo: number }[];
}

export interface GlucometerDevice extends SimulatedDevice<GlucometerReading> {
  /** true: the meter takes writes without response, so the app writes without asking for one */
  readonly writesWithoutResponse: boolean;
}

/** The glucometer: after its clock is set, a countdown, the new result, then the stored ones one by one. */
export function createSimulatedGlucometer(
  world: SimulatedWorld,
  options: SimulatedDeviceOptions & { writesWithoutResponse?: boolean } = {},
): GlucometerDevice {
  const p = DeviceProfiles.glucometer;
  const withoutResponse = options.writesWithoutResponse ?? true;
  const state = {
    delay: options.delay ?? DEFAULT_DELAY,
    reading: { current: 100, stored: [] } as GlucometerReading,
    queue: [] as { mgdl: number; minutesAgo: number }[],
  };
  const shell = createShell(world, {
    kind: DeviceKind.GLUCOMETER,
    id: options.id ?? 'sim-glucometer',
    name: options.name ?? GlucometerLocalName,
    service: p.service,
    advertised: true,
    services: [{ uuid: p.service, characteristics: [writable(p.write, withoutResponse), notifyOnly(p.notify)] }],
    delay: () => state.delay,
    onCommand({ command, args }) {
      if (command === 'setGlucometerTime') {
        shell.clock.set(args.clock as ClockFields);
        const { current, stored } = state.reading;
        state.queue = current === null ? [...stored] : [{ mgdl: current, minutesAgo: 0 }, ...stored];
        shell.later(1, () => shell.send(p.notify, glucometerInfoFrame()));
        if (current === null) {
          shell.later(2, () => sendNext());
          return;
        }
        [5, 4, 3, 2, 1].forEach((seconds, i) =>
          shell.later(i + 2, () => shell.send(p.notify, glucometerCountdownFrame(seconds))),
        );
        shell.later(7, () => sendNext());
      }
      if (command === 'fetchAdditionalGlucometerRecord') shell.later(1, () => sendNext());
    },
  });
  const sendNext = () => {
    const next = state.queue.shift();
    shell.send(
      p.notify,
      next ? glucometerRecordFrame(next.mgdl, shell.clock.now(next.minutesAgo)) : glucometerEndFrame(),
    );
  };
  return extend(deviceFace(DeviceKind.GLUCOMETER, shell, state, glucometerVariation), { writesWithoutResponse: withoutResponse });
}

export interface OximeterReading {
  pulse: number | null;
  spo2: number | null;
  /** perfusion index in tenths of a percent */
  pi: number | null;
}

/** The oximeter: while watched, a frame per delay, the first two without a finger in it. */
export function createSimulatedOximeter(
  world: SimulatedWorld,
  options: SimulatedDeviceOptions = {},
): SimulatedDevice<OximeterReading> {
  const p = DeviceProfiles.oximeter;
  const state = {
    delay: options.delay ?? DEFAULT_DELAY,
    reading: { pulse: 72, spo2: 98, pi: 25 } as OximeterReading,
    frames: 0,
    watched: false,
  };
  const tick = () => {
    if (!state.watched) return;
    state.frames += 1;
    const empty = { pulse: null, spo2: null, pi: null };
    shell.send(p.notify, oximeterFrame(state.frames <= 2 ? empty : state.reading));
    shell.later(1, tick);
  };
  const shell = createShell(world, {
    kind: DeviceKind.OXIMETER,
    id: options.id ?? 'sim-oximeter',
    name: options.name ?? OximeterLocalName,
    service: p.service,
    advertised: false,
    services: [{ uuid: p.service, characteristics: [notifyOnly(p.notify)] }],
    delay: () => state.delay,
    onSubscribe(characteristic) {
      if (characteristic !== p.notify) return;
      state.watched = true;
      state.frames = 0;
      shell.later(1, tick);
    },
    onUnsubscribe() {
      state.watched = false;
    },
    onDisconnect() {
      state.watched = false;
    },
  });
  return deviceFace(DeviceKind.OXIMETER, shell, state, oximeterVariation);
}
