import { featurePlaceholder } from '../FeaturePlaceholder';

// Stand-ins until this feature's screens are built.
export const ScheduleScreen = featurePlaceholder('ScheduleScreen', 'Schedule', 'tab');
export const AppointmentModal = featurePlaceholder('AppointmentModal', 'Book Appointment');
export const ViewAppointmentModal = featurePlaceholder('ViewAppointmentModal', 'Appointment');
