import type { Biometrics } from './biometrics.types';
import { createNoBiometrics } from './biometrics.standIn';

// The native slot: a secure-store bridge whose item demands the current biometry set on this device only, with
// the passcode as fallback, plugs in here. Until then the phone build offers no biometric sign-in.
export function createBiometrics(): Biometrics {
  return createNoBiometrics();
}
