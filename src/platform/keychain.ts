/*
 * Holds the one keychain in use; fetch it through `keychain()` at each use, since a kept reference
 * misses a later `setKeychain`.
 */
import type { Keychain } from './keychain.types';
import { createKeychain } from './keychain.impl';

export type { Keychain } from './keychain.types';
export { createMemoryKeychain } from './keychain.standIn';

let current: Keychain = createKeychain();

export function keychain(): Keychain {
  return current;
}

export function setKeychain(next: Keychain): void {
  current = next;
}
