import { featurePlaceholder } from '../FeaturePlaceholder';

// Stand-ins until this feature's screens are built.
export const FoodModal = featurePlaceholder('FoodModal', 'Food');
