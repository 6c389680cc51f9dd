/** The one sign-in credential the app keeps for biometric sign-in. */
export interface BiometricCredential {
  username: string;
  password: string;
}

export interface BiometricPrompt {
  title: string;
  description: string;
  /** the colour of the prompt's image and its error image */
  color?: string;
}

/**
 * Biometric authentication and the credential it guards. The credential can only be read after the owner passed
 * the biometric prompt: on a phone the secure store itself asks for it.
 */
export interface Biometrics {
  /** whether the device has biometrics set up */
  isAvailable(): Promise<boolean>;
  /** true when the owner passed, false when they cancelled or failed */
  prompt(options: BiometricPrompt): Promise<boolean>;
  set(credential: BiometricCredential): Promise<void>;
  /** the credential, after a passed prompt; null otherwise or when none is kept */
  get(): Promise<BiometricCredential | null>;
  reset(): Promise<void>;
}
