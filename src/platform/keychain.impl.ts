/*
 * Supplies a keychain held in memory, empty at each start.
 */
import type { Keychain } from './keychain.types';
import { createMemoryKeychain } from './keychain.standIn';

export function createKeychain(): Keychain {
  return createMemoryKeychain();
}
