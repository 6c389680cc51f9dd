import { redact } from './redact';

/**
 * Where the app's development log lines go: the console in development builds, nowhere in release builds.
 * Details pass through `redact`, since failures carry request configurations with the bearer token.
 */
export interface DevLog {
  log(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
  setup(): Promise<void>;
}

export function createDevLog(enabled: boolean = __DEV__): DevLog {
  return {
    log(message, ...details) {
      if (enabled) console.log(redact(message), ...details.map((d) => redact(d)));
    },
    warn(message, ...details) {
      if (enabled) console.warn(redact(message), ...details.map((d) => redact(d)));
    },
    error(message, ...details) {
      // console.error would raise the development overlay for failures that the app already handles
      if (enabled) console.warn(redact(message), ...details.map((d) => redact(d)));
    },
    async setup() {
      // the console needs no connection; a remote log viewer would connect here
    },
  };
}

/** A log that keeps its lines, for tests. */
export function createRecordingDevLog(): DevLog & { lines: { level: string; message: string }[] } {
  const lines: { level: string; message: string }[] = [];
  return {
    lines,
    log: (message) => void lines.push({ level: 'log', message }),
    warn: (message) => void lines.push({ level: 'warn', message }),
    error: (message) => void lines.push({ level: 'error', message }),
    setup: async () => {},
  };
}
