export { MealExamplesModal } from './placeholders';
export { KestroMealsSummaryModal } from './KestroMealsSummaryModal';
export { TrackItem } from './TrackItem';
export { MealsList } from './TrackerMealsList';
export { MealsSlider } from './MealsSlider';
export { MealSliderItem } from './MealSliderItem';
export { OptionsListComponent, IngredientsList } from './OptionsListComponent';
export { ViewMealItem } from './ViewMealItem';
export { KeyMealDeleteModal } from './KeyMealDeleteModal';
export { MealIcon } from './MealIcon';
export { ModalAlert, type ModalAlertProps } from './ModalAlert';
export {
  FindKestroWidget,
  BodyCompositionWidget,
  KestroPhasesWidget,
  KeysOverviewWidget,
  KestroWeighInOverviewWidget,
} from './widgets';
