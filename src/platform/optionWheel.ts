export type { OptionWheelComponent, OptionWheelItem, OptionWheelProps } from './optionWheel.types';
export { OptionWheel } from './optionWheel.impl';
