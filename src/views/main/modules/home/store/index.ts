export { StoreWidget, SuccessCenterWidget, ImageWidget } from './StoreWidgets';
