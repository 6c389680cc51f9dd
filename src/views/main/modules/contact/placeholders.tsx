/*
 * Creates four screens through one shared factory, each from its own name and a title; only the
 * messages one also passes 'tab'.
 */
import { featurePlaceholder } from '../FeaturePlaceholder';

// Stand-ins until this feature's screens are built.
export const ContactScreen = featurePlaceholder('ContactScreen', 'Messages', 'tab');
export const MessageThreadModal = featurePlaceholder('MessageThreadModal', 'Conversation');
export const ContactRecipientModal = featurePlaceholder('ContactRecipientModal', 'New Message');
export const MessageParticipantsModal = featurePlaceholder('MessageParticipantsModal', 'Participants');
