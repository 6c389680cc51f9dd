export { FloatingModal, FLOATING_MODAL_ZOOM_MS, type FloatingModalProps } from './FloatingModal';
export { ContactUsModal, type ContactUsModalProps } from './ContactUsModal';
export { ContactUsForm, type ContactUsFormProps, type ContactRequestValues } from './ContactUsForm';
export { contactUsValidationSchema } from './contactUsValidationSchema';
export {
  LanguageSelectorModal,
  LanguageOption,
  switchLanguage,
  type LanguageOptionProps,
} from './LanguageSelectorModal';
