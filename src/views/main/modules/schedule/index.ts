export { ScheduleScreen } from './ScheduleScreen';
export { Appointments, AppointmentItem } from './Appointments';
export { ScheduleWidget, ScheduleButtonDisplay, NextAppointmentDisplay } from './ScheduleWidget';
export { AppointmentModal } from './AppointmentModal';
export { AppointmentForm } from './AppointmentForm';
export { appointmentSchema } from './appointmentSchema';
export { AvailableSlots, TimeSlot } from './AvailableSlots';
export { CoachesModal, CoachItem } from './CoachesModal';
export { ViewAppointmentModal } from './ViewAppointmentModal';
