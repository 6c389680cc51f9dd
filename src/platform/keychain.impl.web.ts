import type { Keychain } from './keychain.types';
import { createMemoryKeychain } from './keychain.standIn';

// A browser has no secure store: secrets live in the page's storage under their own namespace.
export const KEYCHAIN_NAMESPACE = 'vmb.keychain:';

export function createKeychain(): Keychain {
  const storage = typeof localStorage !== 'undefined' ? localStorage : undefined;
  if (!storage) return createMemoryKeychain();
  return {
    async getItem(key) {
      return storage.getItem(KEYCHAIN_NAMESPACE + key);
    },
    async setItem(key, value) {
      storage.setItem(KEYCHAIN_NAMESPACE + key, value);
    },
    async removeItem(key) {
      storage.removeItem(KEYCHAIN_NAMESPACE + key);
    },
  };
}
