export { NavigationStoreModel, type NavigationStore, type NavigationStoreSnapshot } from './NavigationStore';
