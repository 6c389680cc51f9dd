// Second factors, program identifiers and the organizations' sign-in rules of the demo accounts.
import { randomBytes } from 'node:crypto';
import { newTotpSecret } from '../features/totp';

export interface MfaSeed {
  id: string;
  account: string;
  /** "1" authenticator app, "2" text messages */
  channel: '1' | '2';
  isVerified: boolean;
  secret?: string;
  backupCodes: string[];
}

export interface IdentitySeed {
  mfa: MfaSeed[];
  /** patient ids the client program has issued; a temporary identifier with one of them is approved */
  issuedProgramIds: string[];
  mfaRequirements: { organization: string; accountType: string; isRequired: boolean }[];
}

export function newBackupCodes(count = 10): string[] {
  return Array.from({ length: count }, () => randomBytes(5).toString('hex'));
}

export function identitySeed(): IdentitySeed {
  return {
    mfa: [
      {
        id: '501',
        account: '1002',
        channel: '1',
        isVerified: true,
        secret: newTotpSecret(),
        backupCodes: newBackupCodes(),
      },
      { id: '502', account: '1003', channel: '2', isVerified: true, backupCodes: newBackupCodes() },
    ],
    issuedProgramIds: ['ZEP-2027-0001', 'ZEP-2027-0002'],
    mfaRequirements: [
      { organization: '1', accountType: '3', isRequired: false },
      { organization: '1', accountType: '2', isRequired: true },
      // this clinic asks every patient for a second factor
      { organization: '13', accountType: '3', isRequired: true },
    ],
  };
}
