import type { BiometricCredential, Biometrics } from './biometrics.types';

/** What a test scripts: whether biometrics are there and what the owner answers to the prompt. */
export interface BiometricsScript {
  available: boolean;
  /** the answer to every prompt */
  accept: boolean;
  credential: BiometricCredential | null;
  prompts: number;
}

export interface ScriptedBiometrics extends Biometrics {
  script: BiometricsScript;
  setAvailable(available: boolean): void;
  setAccept(accept: boolean): void;
}

/**
 * A scripted device: the unit tests' and the test-mode web build's. `persist` is told of every change, so the
 * browser build can keep the script across reloads.
 */
export function createScriptedBiometrics(
  initial: Partial<BiometricsScript> = {},
  persist: (script: BiometricsScript) => void = () => undefined,
): ScriptedBiometrics {
  const script: BiometricsScript = { available: false, accept: true, credential: null, prompts: 0, ...initial };
  // the credential opens only right after a passed prompt, as a guarded secure store does
  let unlocked = false;
  const changed = () => persist({ ...script });
  return {
    script,
    setAvailable(available) {
      script.available = available;
      changed();
    },
    setAccept(accept) {
      script.accept = accept;
      changed();
    },
    async isAvailable() {
      return script.available;
    },
    async prompt() {
      script.prompts += 1;
      changed();
      unlocked = script.available && script.accept;
      return unlocked;
    },
    async set(credential) {
      if (!script.available) throw new Error('biometrics not available');
      script.credential = { ...credential };
      changed();
    },
    async get() {
      const open = unlocked;
      unlocked = false;
      return open && script.credential ? { ...script.credential } : null;
    },
    async reset() {
      script.credential = null;
      changed();
    },
  };
}

/** A device without biometrics: nothing is kept, every prompt fails. */
export function createNoBiometrics(): Biometrics {
  return {
    isAvailable: async () => false,
    prompt: async () => false,
    set: async () => {
      throw new Error('biometrics not available');
    },
    get: async () => null,
    reset: async () => undefined,
  };
}
