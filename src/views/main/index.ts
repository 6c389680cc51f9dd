export { MainNavigator } from './MainNavigator';
export * from './navigation';
export * from './modals';
export * from './fab';
export * from './menu';
