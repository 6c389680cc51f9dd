export {
  ContactStoreModel,
  THREAD_THROTTLE_MS,
  NEW_THREAD_SUBJECT,
  type ContactStore,
  type ContactStoreSnapshot,
} from './ContactStore';
export { groupMessagesByDay, threadNames, otherParticipants, DAY_LABEL_PATTERN } from './messagePages';
