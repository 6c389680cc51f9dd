export { WidgetStoreModel, type WidgetStore, type WidgetStoreSnapshot } from './WidgetStore';
