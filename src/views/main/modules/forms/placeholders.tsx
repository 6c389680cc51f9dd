import { featurePlaceholder } from '../FeaturePlaceholder';

// Stand-ins until this feature's screens are built.
export const FormModal = featurePlaceholder('FormModal', 'Questionnaires');
export const FormRenderModal = featurePlaceholder('FormRenderModal', 'Questionnaire');
