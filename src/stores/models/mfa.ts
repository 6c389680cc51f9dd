import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { booleanWithDefault, freeValue, textWithDefault } from './kinds';

// The authenticator set-up answer; `qrCodeUrl` carries the enrolment secret.
export interface AuthenticatorSetup {
  id?: string;
  qrCodeUrl?: string;
  [key: string]: unknown;
}

// The state of multi-factor authentication during enrolment and verification. The backup codes and the
// authenticator set-up answer are second-factor secrets: they live only while the app runs and never reach
// the stored snapshot.
export const mfa = types
  .model('mfa', {
    mfaChannels: freeValue<unknown>([]),
    record: freeValue<unknown>({}),
    temporaryChannel: textWithDefault(''),
    organizationPreference: freeValue<unknown>([]),
    error: booleanWithDefault(false),
  })
  .volatile(() => ({
    authenticator: {} as AuthenticatorSetup,
    backupCodes: [] as string[],
  }))
  .actions((self) => ({
    setAuthenticator(answer: AuthenticatorSetup | null | undefined) {
      self.authenticator = answer ?? {};
    },
    setBackupCodes(codes: readonly string[] | null | undefined) {
      self.backupCodes = codes ? [...codes] : [];
    },
    // once the set-up screen closes nothing of the secrets is kept
    clearSecrets() {
      self.authenticator = {};
      self.backupCodes = [];
    },
  }));

export type Mfa = Instance<typeof mfa>;
export type MfaSnapshotIn = SnapshotIn<typeof mfa>;
