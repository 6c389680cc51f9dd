import { EditionConfig } from '../../config';
import { color } from '../../theme/color';
import { ViewStore } from './ViewStore';

/** The one view store, made when the app's code loads and kept for the life of the process. */
export const viewStore: ViewStore = new ViewStore(EditionConfig.ruvo.meals, color);

export { ViewStore } from './ViewStore';
export { ModalStore, type ModalComponent, type ModalProps } from './ModalStore';
export {
  NotificationStore,
  LOADING_HIDE_DELAY_MS,
  LOADING_OVERRIDE_MAX_MS,
  type Toast,
  type ToastInput,
  type ToastType,
} from './NotificationStore';
export { DateSliderStore, TabsStore } from './ScrollLockStore';
export { MealsViewStore, DEFAULT_MEAL_TABS, type MealTab, type MacroColors } from './MealsViewStore';
