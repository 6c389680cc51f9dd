export { SwipeableRow, type SwipeableRowProps, type SwipeAction } from './SwipeableRow';
