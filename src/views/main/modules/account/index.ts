export { MFAModal, LanguageScreen } from './placeholders';
