export { UserStoreModel, APP_STATE_STORAGE_KEY, type UserStore, type UserStoreSnapshot, type FeedbackValues } from './UserStore';
