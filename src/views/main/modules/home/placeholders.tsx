import { featurePlaceholder } from '../FeaturePlaceholder';

// The intro screen, opened as a modal route, until its own issue builds it.
export const ZarnIntroWidget = featurePlaceholder('ZarnIntroWidget', 'Getting Started');
