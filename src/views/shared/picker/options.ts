import { capitalize } from '../../../services/utils';

export type OptionRecord = Record<string, unknown>;
export type PickerValue = unknown;

/** The flag is true when the field chose the value by itself. */
export type ValueChangeHandler = (value: PickerValue, chosenByField: boolean) => void;

// A value of 0 or false is a real option value (a "0" serving, a "No" answer), so only nothing counts as missing.
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The caller's value counts as given unless it is empty, zero or false. */
export const isValueSet = (v: unknown): boolean => present(v) && v !== 0 && v !== false;

/** One option of a picker: the caller's own entry, and the record the picker reads its value and text from. */
export interface PickerEntry<T> {
  item: T;
  record: OptionRecord;
}

// a record's fields, read by name
const fieldsOf = (item: object): OptionRecord => item as OptionRecord;

/**
 * The caller's entries with the records the picker reads: when the list holds plain texts or numbers, each
 * becomes a record whose value and text are the entry itself; records are read as they are.
 */
export function pickerEntries<T>(
  data: readonly T[] | null | undefined,
  valueProperty = 'value',
  textProperty = 'text',
): PickerEntry<T>[] {
  const list: readonly T[] = Array.isArray(data) ? data : [];
  if (list.length === 0) return [];
  const plain = typeof list[0] === 'string' || typeof list[0] === 'number';
  return list.map((item) => ({
    item,
    record:
      !plain && typeof item === 'object' && item !== null
        ? fieldsOf(item)
        : { [textProperty]: item, [valueProperty]: item },
  }));
}

/** Plain texts or numbers become option records; records stay as they are. */
export function normaliseOptions(
  data: readonly unknown[] | null | undefined,
  valueProperty = 'value',
  textProperty = 'text',
): OptionRecord[] {
  return pickerEntries(data, valueProperty, textProperty).map((entry) => entry.record);
}

export function optionValue(option: OptionRecord, valueProperty = 'value'): PickerValue {
  if (present(option[valueProperty])) return option[valueProperty];
  if (present(option.value)) return option.value;
  return option;
}

export function optionText(option: OptionRecord, textProperty = 'text'): string {
  if (present(option[textProperty])) return String(option[textProperty]);
  if (present(option.text)) return String(option.text);
  return String(option);
}

/** The text of the first option holding `value` (same type and value), capitalised; empty without a match. */
export function displayText(
  options: readonly OptionRecord[],
  value: PickerValue,
  valueProperty = 'value',
  textProperty = 'text',
): string {
  const match = options.find((o) => o[valueProperty] === value);
  if (!match) return '';
  const text = match[textProperty];
  return present(text) ? (capitalize(String(text)) ?? '') : '';
}

export function optionKey(option: OptionRecord, valueProperty = 'value'): string {
  for (const candidate of [option[valueProperty], option.key, option.value]) {
    if (present(candidate)) return String(candidate);
  }
  return String(option);
}

/** What the field holds when first shown: the caller's value, else (by default) the first option, else nothing. */
export function selectionRule(
  value: PickerValue,
  options: readonly OptionRecord[],
  enableDefaultSelect: boolean | undefined,
  valueProperty = 'value',
): { value: PickerValue; report: boolean } {
  if (isValueSet(value)) return { value, report: true };
  if (options.length > 0 && enableDefaultSelect !== false)
    return { value: optionValue(options[0], valueProperty), report: true };
  return { value: undefined, report: false };
}

export interface FormBinding {
  name?: string;
  setFieldValue?: (name: string, value: PickerValue) => void;
  onValueChange?: ValueChangeHandler;
}

/** The form convention: the form setter first (when bound), then the change handler. */
export function report(binding: FormBinding, value: PickerValue, chosenByField: boolean): void {
  if (binding.setFieldValue && binding.name) binding.setFieldValue(binding.name, value);
  binding.onValueChange?.(value, chosenByField);
}
