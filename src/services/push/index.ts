export { installPushHandlers } from './installPushHandlers';
