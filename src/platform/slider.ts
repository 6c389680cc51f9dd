export type { SliderComponent, SliderProps } from './slider.types';
export { Slider } from './slider.impl';
