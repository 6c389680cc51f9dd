export { HydrationModal } from './placeholders';
