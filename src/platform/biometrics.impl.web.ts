import type { Biometrics } from './biometrics.types';
import { createNoBiometrics, createScriptedBiometrics, type BiometricsScript } from './biometrics.standIn';
import { exposeForTests, isTestMode } from './testHooks';

const SCRIPT_KEY = 'vmb.test.biometrics';

function storedScript(): Partial<BiometricsScript> {
  try {
    return JSON.parse(localStorage.getItem(SCRIPT_KEY) ?? '{}') as Partial<BiometricsScript>;
  } catch {
    return {};
  }
}

/**
 * A browser has no biometrics, so it keeps no credential. The test-mode build has a scripted device instead,
 * kept across reloads like a phone's secure store.
 */
export function createBiometrics(): Biometrics {
  if (!isTestMode() || typeof localStorage === 'undefined') return createNoBiometrics();
  const device = createScriptedBiometrics(storedScript(), (script) =>
    localStorage.setItem(SCRIPT_KEY, JSON.stringify(script)),
  );
  exposeForTests('biometrics', device);
  return device;
}
