export { ContactStoreModel, type ContactStore, type ContactStoreSnapshot } from './ContactStore';
