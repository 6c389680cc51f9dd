import { vi } from 'vitest';

/** A loaded 8-core CI machine runs a test at half the speed of a quiet one: waits get 5 s, not 1 s, unless a test
 * says otherwise. A wait that passes is as quick as before. */
export const WAIT_MS = 5000;

const waitFor = vi.waitFor;
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options })) as typeof vi.waitFor;
