import type { Keychain } from './keychain.types';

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
