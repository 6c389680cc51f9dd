export { KestroMealsSummaryModal, MealExamplesModal } from './placeholders';
export { ModalAlert, type ModalAlertProps } from './ModalAlert';
