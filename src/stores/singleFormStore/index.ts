export { SingleFormStoreModel, type SingleFormStore, type SingleFormStoreSnapshot } from './SingleFormStore';
