export { PainStoreModel, type PainStore, type PainStoreSnapshot } from './PainStore';
