export { PainTrackingModal } from './PainTrackingModal';
export { EditPainTrackingModal } from './EditPainTrackingModal';
export { PainTrackingList } from './PainTrackingList';
export { PainTrackingListItem } from './PainTrackingListItem';
export { PainTrackingWidget } from './PainTrackingWidget';
export { EditPainForm } from './EditPainForm';
export { editPainFormSchema } from './editPainFormSchema';
export { BodyMapView, bodyMapUrl } from './BodyMapView';
