export { PainTrackingModal, EditPainTrackingModal } from './placeholders';
