export { StoreWidget, SuccessCenterWidget, ImageWidget } from './widgets';
