export type { DateWheelComponent, DateWheelMode, DateWheelProps, WallClock } from './dateWheel.types';
export { fromWallClock, readWheelText, wallClock, wheelText } from './dateWheel.text';
export { DateWheel } from './dateWheel.impl';
