export { FormStoreModel, type FormStore, type FormStoreSnapshot } from './FormStore';
