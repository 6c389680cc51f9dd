export { CustomDateTimePicker, CustomDateTimePicker as DateTimePicker, DateTimePickerSheet } from './DateTimePicker';
export type { CustomDateTimePickerProps, DateTimePickerSheetProps } from './DateTimePicker';
export { CalendarHorizontal } from './CalendarHorizontal';
export type { CalendarHorizontalProps } from './CalendarHorizontal';
export type { WeekRange } from './weekRange';
