import { featurePlaceholder } from '../FeaturePlaceholder';

// Stand-ins until this feature's screens are built.
export const PainTrackingModal = featurePlaceholder('PainTrackingModal', 'Pain Tracking');
export const EditPainTrackingModal = featurePlaceholder('EditPainTrackingModal', 'Pain Report');
