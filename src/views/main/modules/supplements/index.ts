export { SupplementsModal } from './placeholders';
