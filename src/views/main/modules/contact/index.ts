export { ContactScreen, MessageThreadModal, ContactRecipientModal, MessageParticipantsModal } from './placeholders';
