export { SupplementsStoreModel, type SupplementsStore, type SupplementsStoreSnapshot } from './SupplementsStore';
