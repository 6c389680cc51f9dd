export { NavigationService } from './NavigationService';
export type { NavigationServiceType, TopLevelNavigator } from './NavigationService';
export { SignedInArea } from './signedInArea';
