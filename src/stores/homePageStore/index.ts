export { HomePageStoreModel, type HomePageStore, type HomePageStoreSnapshot } from './HomePageStore';
