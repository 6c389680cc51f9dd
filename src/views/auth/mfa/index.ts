export { MFAModal, type MFAModalProps } from './MFAModal';
export {
  MfaAuthenticatorComponent,
  MfaBackupComponent,
  MfaDisableComponent,
  MfaInstructionComponent,
  MfaSelectComponent,
  MfaSMSComponent,
} from './steps';
