export {
  ConferenceCallModal,
  loggableCallParams,
  CALL_TICK_MS,
  LEAVE_AFTER_S,
  RECONNECTING_AFTER_S,
} from './ConferenceCallModal';
export { ConferenceCallFooter, footerButtons } from './ConferenceCallFooter';
export { ConferenceConnectionStatus, signalColor } from './ConferenceConnectionStatus';
export { ConferenceErrorBanner } from './ConferenceErrorBanner';
export { RemoteParticipantView } from './RemoteParticipantView';
export { ConferenceModal } from './ConferenceModal';
