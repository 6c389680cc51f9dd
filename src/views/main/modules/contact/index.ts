export { ContactScreen } from './ContactScreen';
export { ThreadListItem } from './ThreadListItem';
export { MessageThreadModal } from './MessageThreadModal';
export { ContactRecipientModal } from './ContactRecipientModal';
export { ContactRecipientAction, MessageActionType } from './ContactRecipientAction';
export { OrganizationListItem } from './OrganizationListItem';
export { RecipientListItem } from './RecipientListItem';
export { MessageParticipantsModal } from './MessageParticipantsModal';
