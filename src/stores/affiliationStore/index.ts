export { AffiliationStoreModel, type AffiliationStore, type AffiliationStoreSnapshot } from './AffiliationStore';
