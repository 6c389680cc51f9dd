export { NavigationService } from './NavigationService';
export type { NavigationServiceType, TopLevelNavigator } from './NavigationService';
