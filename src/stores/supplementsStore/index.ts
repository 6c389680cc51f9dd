export { SupplementsStoreModel, type SupplementsStore, type SupplementsStoreSnapshot } from './SupplementsStore';
export { consumedCountOf, consumedPercentOf, rowsOf, type SupplementDay, type SupplementRow } from './supplementDays';
