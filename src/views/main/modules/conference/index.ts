export { ConferenceCallModal } from './placeholders';
