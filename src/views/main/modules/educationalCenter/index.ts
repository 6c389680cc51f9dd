export { EducationalCenterModal } from './placeholders';
