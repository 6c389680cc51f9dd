import { featurePlaceholder } from '../FeaturePlaceholder';

// Stand-ins until this feature's screens are built.
export const ProgressAddMeasurement = featurePlaceholder('ProgressAddMeasurement', 'Add Measurement');
export const ProgressWebviewModal = featurePlaceholder('ProgressWebviewModal', 'Progress Chart');
