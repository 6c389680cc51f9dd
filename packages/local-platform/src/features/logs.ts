// The feedback and the app's remote log records the platform keeps; tests read them back.
import type { PlatformState } from '../types';

export interface LogEntry {
  account: string;
  at: string;
  app: string;
  keywords: unknown[];
  logLevel: string;
  message: string;
}

export interface FeedbackEntry {
  account: string | null;
  /** where it came from: feedback needs no account, so each address keeps a share only */
  address?: string;
  at: string;
  title: string;
  description: string;
  organization: string | undefined;
}

export const MAX_LOGS = 1000;
export const MAX_FEEDBACK = 500;

/** Adds a record and drops the oldest past `max`, so what anyone may post never grows without end. */
export function keepNewest<T>(list: T[], record: T, max: number): void {
  list.push(record);
  if (list.length > max) list.splice(0, list.length - max);
}

export function loggingSlice(state: PlatformState): { logs: LogEntry[]; feedback: FeedbackEntry[] } {
  return state.slice('logging', () => ({ logs: [], feedback: [] }), {
    example: () => ({
      // what a log record's keywords hold is the app's to say
      logs: [{ account: '', at: '', app: '', logLevel: '', message: '' }] satisfies Omit<LogEntry, 'keywords'>[],
      feedback: [
        { account: '', address: '', at: '', title: '', description: '', organization: '' },
      ] satisfies FeedbackEntry[],
    }),
  });
}
