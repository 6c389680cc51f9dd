export { NavigationStoreModel, type NavigationStore, type NavigationStoreSnapshot } from './NavigationStore';
export {
  getTabBarOptions,
  getFabOptions,
  TAB_BAR_HEIGHT,
  type TabBarOptions,
  type FabOptions,
} from './navigationOptions';
