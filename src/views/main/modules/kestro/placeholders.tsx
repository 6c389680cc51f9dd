import { featurePlaceholder } from '../FeaturePlaceholder';

// Stand-ins until this feature's screens are built.
export const KestroMealsSummaryModal = featurePlaceholder('KestroMealsSummaryModal', 'Meal Plan Tracker');
export const MealExamplesModal = featurePlaceholder('MealExamplesModal', 'Meal Examples');
