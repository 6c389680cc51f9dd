export {
  Screen,
  EmptyScreen,
  ContentWithScrolling,
  ContentWithoutScrolling,
  ScreenSliderContentComponent,
} from './Screen';
export type { ScreenProps, ScreenHandle } from './Screen';
export { DateSlider, DateSliderItem, SLIDER_LOAD_SPAN } from './DateSlider';
export type { DateSliderProps, DateSliderHandle, SlideTarget } from './DateSlider';
export { presets, isNonScrolling } from './presets';
export type { ScreenPreset, ScreenPresetName } from './presets';
export { SliderDateRange, todayRange, shiftDay } from './dateRange';
export type { DateRange } from './dateRange';
