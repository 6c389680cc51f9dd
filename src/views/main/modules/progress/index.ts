export { ProgressScreen, ProgressAddMeasurement, ProgressWebviewModal } from './placeholders';
