export { NotificationStoreModel, type NotificationStore, type NotificationStoreSnapshot } from './NotificationStore';
