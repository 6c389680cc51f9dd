export { ScheduleScreen, AppointmentModal, ViewAppointmentModal } from './placeholders';
export { ScheduleWidget } from './widgets';
