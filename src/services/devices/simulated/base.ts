import type {
  PeripheralBehaviour,
  PeripheralServiceInfo,
  SimulatedPeripheral,
  SimulatedWorld,
} from '../../../platform/ble';
import { readCommand, type ClockFields, type DeviceKind, type ReadCommand } from '../commandTable';

/** One command a simulated device was sent, as it read it. */
export interface CommandLogEntry extends ReadCommand {
  at: number;
  hex: string;
}

export interface SimulatedDeviceOptions {
  id?: string;
  name?: string;
  /** milliseconds between the frames of an answer */
  delay?: number;
}

/** What every simulated device offers the tests and the developer panel. */
export interface SimulatedDevice<Reading = unknown> {
  readonly kind: DeviceKind;
  readonly id: string;
  readonly name: string;
  readonly peripheral: SimulatedPeripheral;
  /** the commands it was sent, oldest first */
  readonly commands: CommandLogEntry[];
  delay: number;
  readonly reading: Reading;
  /** a reading set by hand is sent as it is set, and ends any variation */
  setReading(reading: Partial<Reading>): void;
  /**
   * With a source of numbers, every measurement (a connection, a command) takes a reading drawn anew around the
   * reading in force now, as a real device measures a little differently each time; null sends that reading
   * unchanged again.
   */
  vary(random: (() => number) | null): void;
  /** the device's clock now, as the app set it (or its factory time) */
  clock(): ClockFields;
  remove(): void;
}

const FACTORY_TIME = Date.UTC(2000, 0, 1);
const toHex = (bytes: readonly number[]) => bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join('');

/** A wall clock that runs from the time it was last set; it holds no time zone, as the devices do not. */
export class DeviceClock {
  private offset: number;

  constructor() {
    this.offset = FACTORY_TIME - Date.now();
  }

  set(fields: ClockFields): void {
    const wall = Date.UTC(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute, fields.second);
    this.offset = wall - Date.now();
  }

  /** the wall time now, less some minutes and days */
  now(minutesAgo = 0, daysAgo = 0): ClockFields {
    const d = new Date(Date.now() + this.offset - minutesAgo * 60_000 - daysAgo * 86_400_000);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
    };
  }
}

export interface DeviceShell {
  peripheral: SimulatedPeripheral;
  clock: DeviceClock;
  commands: CommandLogEntry[];
  /** runs the task after `steps` × the device's delay, unless the link ends first */
  later(steps: number, task: () => void): void;
  send(characteristic: string, bytes: readonly number[]): void;
  /** ends every pending answer */
  stop(): void;
  /** tells the world's watchers (the developer panel) */
  changed(): void;
  /** run at each connection and before each command is handled: where a device may measure anew */
  readonly measureHooks: (() => void)[];
}

export interface ShellOptions {
  kind: DeviceKind;
  id: string;
  name: string;
  service: string;
  advertised: boolean;
  services: PeripheralServiceInfo[];
  delay: () => number;
  onCommand?(command: CommandLogEntry): void;
  onSubscribe?(characteristic: string): void;
  onUnsubscribe?(characteristic: string): void;
  onConnect?(): void;
  onDisconnect?(): void;
}

/** The radio half of a simulated device: its peripheral, its clock, its command log and its timed answers. */
export function createShell(world: SimulatedWorld, options: ShellOptions): DeviceShell {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const commands: CommandLogEntry[] = [];
  const stop = () => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
  };
  const measureHooks: (() => void)[] = [];
  const measuring = () => {
    for (const hook of measureHooks) hook();
  };
  const behaviour: PeripheralBehaviour = {
    onConnect() {
      measuring();
      options.onConnect?.();
    },
    onDisconnect() {
      stop();
      options.onDisconnect?.();
    },
    onSubscribe: (_service, characteristic) => options.onSubscribe?.(characteristic.toLowerCase()),
    onUnsubscribe: (_service, characteristic) => options.onUnsubscribe?.(characteristic.toLowerCase()),
    onWrite(_service, _characteristic, bytes) {
      const read = readCommand(options.kind, bytes);
      const entry: CommandLogEntry = read
        ? { ...read, at: Date.now(), hex: toHex(bytes) }
        : { command: 'unknown' as never, args: {}, at: Date.now(), hex: toHex(bytes) };
      commands.push(entry);
      world.changed();
      if (!read) return;
      measuring();
      options.onCommand?.(entry);
    },
  };
  const peripheral = world.addPeripheral(
    {
      id: options.id,
      name: options.name,
      advertisedServices: options.advertised ? [options.service] : [],
      services: options.services,
    },
    behaviour,
  );
  const shell: DeviceShell = {
    peripheral,
    clock: new DeviceClock(),
    commands,
    later(steps, task) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (peripheral.isConnected()) task();
      }, steps * options.delay());
      timers.add(timer);
    },
    send(characteristic, bytes) {
      peripheral.notify(options.service, characteristic, bytes);
    },
    stop,
    changed: () => world.changed(),
    measureHooks,
  };
  return shell;
}

/** The parts of a simulated device every kind has alike. */
export function deviceFace<Reading extends object>(
  kind: DeviceKind,
  shell: DeviceShell,
  state: { delay: number; reading: Reading },
  /** how this kind's readings move between measurements */
  variationRule?: (random: () => number) => (base: Reading) => Reading,
): SimulatedDevice<Reading> {
  let variation: { rule: (base: Reading) => Reading; base: Reading } | null = null;
  shell.measureHooks.push(() => {
    if (!variation) return;
    state.reading = variation.rule(variation.base);
    shell.changed();
  });
  return {
    kind,
    id: shell.peripheral.id,
    name: shell.peripheral.name ?? '',
    peripheral: shell.peripheral,
    commands: shell.commands,
    get delay() {
      return state.delay;
    },
    set delay(ms: number) {
      state.delay = ms;
    },
    get reading() {
      return state.reading;
    },
    setReading(next) {
      variation = null;
      state.reading = { ...state.reading, ...next };
      shell.changed();
    },
    vary(random) {
      const base = variation?.base ?? state.reading;
      variation = random && variationRule ? { rule: variationRule(random), base } : null;
      if (!variation) {
        state.reading = base;
        shell.changed();
      }
    },
    clock: () => shell.clock.now(),
    remove() {
      shell.stop();
      shell.peripheral.remove();
    },
  };
}

export const DEFAULT_DELAY = 20;
