export { LanguageScreen } from './placeholders';
export { MFAModal } from '../../../auth/mfa';
