export { ConferenceStoreModel, type ConferenceStore, type ConferenceStoreSnapshot } from './ConferenceStore';
