import { vi } from 'vitest';

/** A loaded CI machine (several processes per core) can stall a worker for seconds: waits get 10 s, not 1 s, unless
 * a test says otherwise. A wait that passes is as quick as before; only a failing one takes longer to say so. */
export const WAIT_MS = 10_000;

const waitFor = vi.waitFor;
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options })) as typeof vi.waitFor;
