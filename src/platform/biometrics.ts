/*
 * Puts one fixed object in front of a replaceable biometrics implementation, looked up anew on
 * each call.
 */
import type { Biometrics } from './biometrics.types';
import { createBiometrics } from './biometrics.impl';

export type { Biometrics, BiometricCredential, BiometricPrompt } from './biometrics.types';
export { createScriptedBiometrics, createNoBiometrics } from './biometrics.standIn';
export type { ScriptedBiometrics, BiometricsScript } from './biometrics.standIn';

let current: Biometrics = createBiometrics();

export const biometrics: Biometrics = {
  isAvailable: () => current.isAvailable(),
  prompt: (options) => current.prompt(options),
  set: (credential) => current.set(credential),
  get: () => current.get(),
  reset: () => current.reset(),
};

/** Tests put their own in place. */
export function setBiometrics(next: Biometrics): void {
  // A scripted device remembers a passed prompt within itself, so after a swap the new one needs
  // its own prompt first.
  current = next;
}
