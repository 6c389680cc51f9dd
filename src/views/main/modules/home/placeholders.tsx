import { featurePlaceholder } from '../FeaturePlaceholder';

// Stand-ins until this feature's screens are built.
export const HomeScreen = featurePlaceholder('HomeScreen', 'Home', 'tab');
export const ZarnIntroWidget = featurePlaceholder('ZarnIntroWidget', 'Getting Started');
