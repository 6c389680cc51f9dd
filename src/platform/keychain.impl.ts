import { createMemoryKeychain, type Keychain } from './keychain';

export function createKeychain(): Keychain {
  return createMemoryKeychain();
}
