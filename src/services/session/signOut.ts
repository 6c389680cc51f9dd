import { within } from './limit';

/** How long a sign-out waits for one step on the device before it goes on without it. */
export const LOCAL_STEP_LIMIT_MS = 3_000;
/** How long the server is given to confirm the sign-out before the attempt is written off. */
export const SERVER_LIMIT_MS = 5_000;

/** One thing the device forgets at a sign-out, named for the development log. */
export type SignOutStep = readonly [step: string, run: () => unknown];

export interface SignOutSteps {
  /**
   * Leaves the signed-in area, so none of its screens starts a request for the stores being reset; waited for
   * (each step within its limit) before anything else.
   */
  leave?: readonly SignOutStep[];
  /** Stops the requests made so far: none of them goes out with the token, or without it, once it is forgotten. */
  stopRequests?: () => void;
  /** Starts the server's sign-out; it takes the token along as it starts, and runs on in the background. */
  tellServer: () => Promise<unknown>;
  /** What the device forgets, in this order; each step runs whatever the ones before it did. */
  forget: readonly SignOutStep[];
  log: (message: string, error?: unknown) => void;
}

function start(run: () => unknown): Promise<unknown> {
  return new Promise((resolve) => resolve(run()));
}

/** Runs every step at once; one failing or hanging step stops none of the others. */
export async function forgetAll(steps: readonly SignOutStep[], log: SignOutSteps['log']): Promise<void> {
  await Promise.all(
    steps.map(([step, run]) =>
      within(start(run), LOCAL_STEP_LIMIT_MS, step).catch((error: unknown) => log(`Error signing out: ${step}`, error)),
    ),
  );
}

/**
 * Signs out on the device at once, whatever happens: the signed-in area is left and its requests stopped, then
 * every step starts right away, one failing or hanging step stops none of the others, and the server is told in
 * the background. Resolves when the device has forgotten what it could.
 */
export async function signOut({ leave = [], stopRequests, tellServer, forget, log }: SignOutSteps): Promise<void> {
  await forgetAll(leave, log);
  try {
    stopRequests?.();
  } catch (error) {
    log('Error signing out: requests', error);
  }
  const told = start(tellServer);
  const forgotten = forgetAll(forget, log);
  void within(told, SERVER_LIMIT_MS, 'the server').catch((error: unknown) =>
    log('Error signing out on the server', error),
  );
  await forgotten;
}
