export { FormModal, FormRenderModal } from './placeholders';
