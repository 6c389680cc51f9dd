import type { ScaleSdkBridge, ScaleSdkListener, ScaleSdkProgressEvent } from './scaleSdk.types';

export interface ScaleSdkCall {
  method: string;
  args: unknown[];
}

/** A kit scale in range: what it measures, its model id, and how many live weights come before the reading. */
export interface KitScale {
  scaleId: string;
  weight: number;
  bodyFat: number;
  waterPercentage?: number;
  basalMetabolicRate?: number;
  visceralFatTanita?: number;
  visceralFatPercentage?: number;
  liveWeights?: number;
  /** milliseconds between reports */
  delay?: number;
}

export interface ScaleSdkStandIn extends ScaleSdkBridge {
  /** every command the app sent, oldest first */
  readonly calls: ScaleSdkCall[];
  readonly discovering: boolean;
  /** hands one report to every listener, as the kit would */
  emit(event: ScaleSdkProgressEvent): void;
  /** puts a kit scale in range: once the search runs it sends live weights, then "complete" */
  addKitScale(scale: KitScale): void;
  removeKitScale(): void;
  /** the next command of this name fails */
  failNext(method: 'buildUser' | 'onStartDiscovery'): void;
  listenerCount(): number;
}

/** The kit in memory: records the commands, and a kit scale that measures once the search starts. */
export function createScaleSdkStandIn(): ScaleSdkStandIn {
  const listeners = new Set<ScaleSdkListener>();
  const calls: ScaleSdkCall[] = [];
  const failing = new Set<string>();
  let discovering = false;
  let scale: KitScale | null = null;
  let timers: ReturnType<typeof setTimeout>[] = [];

  const emit = (event: ScaleSdkProgressEvent) => {
    for (const listener of [...listeners]) listener({ ...event });
  };
  const clearTimers = () => {
    for (const t of timers) clearTimeout(t);
    timers = [];
  };
  const measure = () => {
    clearTimers();
    if (!scale || !discovering) return;
    const s = scale;
    const delay = s.delay ?? 600;
    const steps = Math.max(1, s.liveWeights ?? 3);
    for (let i = 1; i <= steps; i++) {
      timers.push(setTimeout(() => emit({ status: 'sync', weight: Math.round((s.weight * i) / steps) }), delay * i));
    }
    timers.push(
      setTimeout(() => {
        const { liveWeights: _l, delay: _d, ...reading } = s;
        emit({ status: 'complete', ...reading });
      }, delay * (steps + 1)),
    );
  };
  const attempt = async (method: string, args: unknown[]) => {
    calls.push({ method, args });
    if (failing.delete(method)) throw new Error(`${method} failed`);
  };
  const source = {
    addListener(_event: 'uploadProgress', listener: ScaleSdkListener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
  return {
    calls,
    get discovering() {
      return discovering;
    },
    QNSDKManager: {
      buildUser: (...args) => attempt('buildUser', args),
      async onStartDiscovery(command) {
        await attempt('onStartDiscovery', [command]);
        discovering = true;
        measure();
      },
      onStopDiscovery() {
        calls.push({ method: 'onStopDiscovery', args: [] });
        discovering = false;
        clearTimers();
      },
    },
    BleQnsdkManager: source,
    QnsSDKEmitter: source,
    emit,
    addKitScale(next) {
      scale = { ...next };
      measure();
    },
    removeKitScale() {
      scale = null;
      clearTimers();
    },
    failNext: (method) => void failing.add(method),
    listenerCount: () => listeners.size,
  };
}
