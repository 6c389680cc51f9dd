import { featurePlaceholder } from '../FeaturePlaceholder';

// Stand-in until the serving examples are built.
export const MealExamplesModal = featurePlaceholder('MealExamplesModal', 'Meal Examples');
