export { LanguageScreen } from '../../../auth/LanguageScreen';
export { MFAModal } from '../../../auth/mfa';
