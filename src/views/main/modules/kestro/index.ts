export { KestroMealsSummaryModal, MealExamplesModal } from './placeholders';
export { ModalAlert, type ModalAlertProps } from './ModalAlert';
export {
  FindKestroWidget,
  BodyCompositionWidget,
  KestroPhasesWidget,
  KeysOverviewWidget,
  KestroWeighInOverviewWidget,
} from './widgets';
