export { ProgressCircle, ProgressCircleContainer, ProgressCircleContentContainer } from './ProgressCircle';
export type { ProgressCircleProps } from './ProgressCircle';
export { Bottle } from './Bottle';
export type { BottleProps } from './Bottle';
export { progressArc, bottleWater } from './geometry';
