import { sharedSimulatedWorld, type SimulatedWorld, type State } from '../../../platform/ble';
import { exposeForTests, isTestMode } from '../../../platform/testHooks';
import { DeviceKind } from '../commandTable';
import type { SimulatedDevice, SimulatedDeviceOptions } from './base';
import { seededRandom, type Random } from './variation';
import {
  createSimulatedAlternativeScale,
  createSimulatedCuff,
  createSimulatedGlucometer,
  createSimulatedOximeter,
  createSimulatedScale,
  createSimulatedTracker,
  type ScaleName,
} from './devices';

export * from './base';
export * from './devices';
export { seededRandom, type Random } from './variation';

const MAKERS: Record<DeviceKind, (world: SimulatedWorld, options?: DeviceOptions) => SimulatedDevice> = {
  cuff: createSimulatedCuff,
  scale: (world, options) => createSimulatedScale(world, options as SimulatedDeviceOptions & { name?: ScaleName }),
  alternativeScale: createSimulatedAlternativeScale,
  tracker: createSimulatedTracker,
  glucometer: createSimulatedGlucometer,
  oximeter: createSimulatedOximeter,
};

/** One device's state, as the developer panel and the browser tests read it. */
export interface SimulatedDeviceSummary {
  kind: DeviceKind;
  id: string;
  name: string;
  advertising: boolean;
  connected: boolean;
  reading: unknown;
  commands: string[];
}

/** A device's options; `writesWithoutResponse` is the glucometer's. */
export type DeviceOptions = SimulatedDeviceOptions & { writesWithoutResponse?: boolean };

/** The simulated devices of one world, and the controls the tests and the developer panel use. */
export interface SimulatedDevices {
  readonly world: SimulatedWorld;
  add(kind: DeviceKind, options?: DeviceOptions): SimulatedDevice;
  device(id: string): SimulatedDevice | undefined;
  list(): SimulatedDevice[];
  summaries(): SimulatedDeviceSummary[];
  remove(id: string): void;
  /** the adapter: "PoweredOn", "PoweredOff", "Unauthorized", "Unsupported"… */
  setAdapterState(state: State): void;
  adapterState(): State;
  setReading(id: string, reading: object): void;
  setAdvertising(id: string, on: boolean): void;
  failNextConnect(id: string, code?: number, times?: number): void;
  dropLink(id: string, code?: number): void;
  /** 100, 101 or 102; null ends it */
  failScan(code: number | null): void;
  /** names of the commands one device (or every device) was sent, oldest first */
  commandLog(id?: string): string[];
  /** one device of each kind, with their delays */
  installDefaults(delay?: number): void;
  /**
   * Every device's readings move a little from one measurement to the next, drawn from `random` (a seed gives a
   * repeatable run); null, or a reading set by hand, sends a device's reading unchanged.
   */
  setVariation(random: Random | number | null): void;
}

export function createSimulatedDevices(world: SimulatedWorld = sharedSimulatedWorld()): SimulatedDevices {
  const devices = new Map<string, SimulatedDevice>();
  const known = (id: string) => {
    const device = devices.get(id);
    if (!device) throw new Error(`No simulated device ${id}`);
    return device;
  };
  const registry: SimulatedDevices = {
    world,
    add(kind, options) {
      const device = MAKERS[kind](world, options);
      devices.get(device.id)?.remove();
      devices.set(device.id, device);
      return device;
    },
    device: (id) => devices.get(id),
    list: () => [...devices.values()],
    summaries: () =>
      registry.list().map((d) => ({
        kind: d.kind,
        id: d.id,
        name: d.name,
        advertising: d.peripheral.advertising,
        connected: d.peripheral.isConnected(),
        reading: d.reading,
        commands: d.commands.map((c) => c.command),
      })),
    remove(id) {
      devices.get(id)?.remove();
      devices.delete(id);
    },
    setAdapterState: (state) => world.setState(state),
    adapterState: () => world.state,
    setReading: (id, reading) => known(id).setReading(reading),
    setAdvertising: (id, on) => known(id).peripheral.setAdvertising(on),
    failNextConnect: (id, code, times) => known(id).peripheral.failNextConnect(code, times),
    dropLink: (id, code) => known(id).peripheral.dropLink(code),
    failScan: (code) => world.failScan(code),
    commandLog(id) {
      const list = id === undefined ? registry.list() : [known(id)];
      return list
        .flatMap((d) => d.commands)
        .sort((a, b) => a.at - b.at)
        .map((c) => c.command);
    },
    installDefaults(delay) {
      for (const kind of Object.values(DeviceKind)) registry.add(kind, delay === undefined ? {} : { delay });
    },
    setVariation(random) {
      const source = typeof random === 'number' ? seededRandom(random) : random;
      for (const device of devices.values()) device.vary(source);
    },
  };
  return registry;
}

let installed: SimulatedDevices | null = null;

const SCALE_KINDS: readonly DeviceKind[] = [DeviceKind.SCALE, DeviceKind.ALTERNATIVE_SCALE];

/**
 * A home has one scale: the one named (by its advertised name) stays in range and the other scales leave it; no
 * name, or one that no simulated scale has, leaves every scale in range.
 */
export function keepScaleInRange(devices: SimulatedDevices, name: string | null | undefined): void {
  const scales = devices.list().filter((d) => SCALE_KINDS.includes(d.kind));
  if (!name || !scales.some((d) => d.name === name)) return;
  for (const d of scales) devices.setAdvertising(d.id, d.name === name);
}

/**
 * The web build's devices: one of each kind in the page's world, answering at a pace a person can follow, so
 * every device flow can be tried, each measurement a little different from the last. The test-mode build hands
 * them to the browser tests as `__vmbTest.ble`, sending the readings the tests expect until a test asks for
 * variation.
 */
export function installSimulatedDevices(delay = 600, scaleInRange?: string | null): SimulatedDevices {
  if (installed) return installed;
  installed = createSimulatedDevices();
  installed.world.timing = { scan: 400, connect: 500 };
  installed.installDefaults(delay);
  keepScaleInRange(installed, scaleInRange);
  if (!isTestMode()) installed.setVariation(Math.random);
  exposeForTests('ble', installed);
  return installed;
}
