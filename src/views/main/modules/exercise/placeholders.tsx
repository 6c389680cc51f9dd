import { featurePlaceholder } from '../FeaturePlaceholder';

// Stand-ins until this feature's screens are built.
export const ViewExerciseModal = featurePlaceholder('ViewExerciseModal', 'Exercises');
export const EditExerciseModal = featurePlaceholder('EditExerciseModal', 'Exercise');
