export { ScheduleScreen, AppointmentModal, ViewAppointmentModal } from './placeholders';
