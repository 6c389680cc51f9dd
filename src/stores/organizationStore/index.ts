export { OrganizationStoreModel, type OrganizationStore, type OrganizationStoreSnapshot } from './OrganizationStore';
