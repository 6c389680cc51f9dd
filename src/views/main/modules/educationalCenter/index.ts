export { EducationalCenterModal, SEARCH_DELAY_MS } from './EducationalCenterModal';
