/*
 * Joins the UI stores into one object, built together in the constructor. The parts are given no
 * reference to one another, and just the meals store takes input: its settings, which may be null
 * or undefined, and the theme's colours.
 */
import { DateSliderStore, TabsStore } from './ScrollLockStore';
import { MealsViewStore, type MacroThemeColors, type MealsSettings } from './MealsViewStore';
import { ModalStore } from './ModalStore';
import { NotificationStore } from './NotificationStore';

/** UI-only state beside the root store: never saved, so every launch starts from these values. */
export class ViewStore {
  readonly dateSlider: DateSliderStore;
  readonly mealsView: MealsViewStore;
  readonly modal: ModalStore;
  readonly notification: NotificationStore;
  readonly tabs: TabsStore;

  constructor(meals: MealsSettings | null | undefined, theme: MacroThemeColors) {
    this.dateSlider = new DateSliderStore();
    this.mealsView = new MealsViewStore(meals, theme);
    this.modal = new ModalStore();
    this.notification = new NotificationStore();
    this.tabs = new TabsStore();
  }
}
