export { Picker, PickerOption, CustomPickerOptionContainer } from './Picker';
export type { PickerProps } from './Picker';
export { WheelPicker } from './WheelPicker';
export type { WheelPickerProps } from './WheelPicker';
export { LocalePicker, LocaleRow } from './LocalePicker';
export type { LocalePickerProps } from './LocalePicker';
export { normaliseOptions, pickerEntries, optionValue, optionText, displayText, selectionRule } from './options';
export type { OptionRecord, PickerEntry, PickerValue, ValueChangeHandler } from './options';
