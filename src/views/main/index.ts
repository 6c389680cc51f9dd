export { MainNavigator, MainPlaceholderScreen } from './MainNavigator';
