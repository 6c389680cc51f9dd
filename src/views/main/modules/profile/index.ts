export { ProfileModal } from './placeholders';
