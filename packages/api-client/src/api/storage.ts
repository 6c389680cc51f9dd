/**
 * A key-value store as the token and header holders use it. The host's local storage answers at once;
 * the app's own storage wrapper answers with promises, which the holders must not mistake for stored text.
 */
export interface KeyValueStore {
  getItem(key: string): unknown;
  setItem(key: string, value: string): unknown;
  removeItem(key: string): unknown;
}

/** The host's synchronous local storage, where it has one (browsers); the phone has none. */
export function hostLocalStorage(): KeyValueStore | undefined {
  try {
    const store = (globalThis as { localStorage?: KeyValueStore }).localStorage;
    return store ?? undefined;
  } catch {
    // some browsers throw on access when storage is disabled
    return undefined;
  }
}

export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Runs one store operation; a failure, thrown at once or arriving later from an asynchronous store,
 * goes to `onFailure` and never to the caller.
 */
export function guardStore<T>(operation: () => T, onFailure: (error: unknown) => void): T | undefined {
  try {
    const result = operation();
    if (isThenable(result)) {
      Promise.resolve(result).catch(onFailure);
    }
    return result;
  } catch (error) {
    onFailure(error);
    return undefined;
  }
}
