export { ActivityStoreModel, type ActivityStore, type ActivityStoreSnapshot } from './ActivityStore';
