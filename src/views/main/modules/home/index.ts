export { HomeScreen, type HomeScreenProps } from './HomeScreen';
export { ZarnIntroWidget } from './zarn';
export { widgetIndex, homeWidgetOf, type HomeWidget } from './widgetIndex';
export type { HomeWidgetProps } from '../widgetPlaceholder';
