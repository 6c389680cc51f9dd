import { featurePlaceholder } from '../FeaturePlaceholder';

// Stand-ins until this feature's screens are built.
export const MFAModal = featurePlaceholder('MFAModal', 'Two-Factor Authentication');
export const LanguageScreen = featurePlaceholder('LanguageScreen', 'Language');
