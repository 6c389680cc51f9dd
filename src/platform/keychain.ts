/** Secret storage: the bearer token and other credentials never go to the plain key-value store. */
export interface Keychain {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

import { createKeychain } from './keychain.impl';

let current: Keychain = createKeychain();

export function keychain(): Keychain {
  return current;
}

export function setKeychain(next: Keychain): void {
  current = next;
}

/** A keychain held in memory: the native slot until a secure-store bridge is dropped in, and the tests'. */
export function createMemoryKeychain(
  initial: Record<string, string> = {},
): Keychain & { dump(): Record<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    async getItem(key) {
      return items.has(key) ? (items.get(key) as string) : null;
    },
    async setItem(key, value) {
      items.set(key, value);
    },
    async removeItem(key) {
      items.delete(key);
    },
    dump: () => Object.fromEntries(items),
  };
}
