export {
  FormModal,
  FormSubmitNew,
  FormSubmissionListing,
  FormSubmissionsListingItem,
  FormSubmissionsListingItemText,
} from './FormModal';
export { FormRenderModal, FormRenderModalHeader } from './FormRenderModal';
export { FormRenderer, FormSection, FormQuestion, FormSectionListSeparator } from './FormRenderer';
export { FormWidget } from './widgets';
