export { FormModal, FormRenderModal } from './placeholders';
export { FormWidget } from './widgets';
