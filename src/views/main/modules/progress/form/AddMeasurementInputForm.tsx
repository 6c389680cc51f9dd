import React, { useState } from 'react';
import { View } from 'react-native';
import type { FormikErrors, FormikTouched } from 'formik';
import { convertUnitToPreferenceFormat } from '@vimbreton/api-client';
import { SleepUnitSymbol } from '../../../../../stores/measurementManagementStore';
import { serverDate } from '../../../../../services/utils/date';
import { DateTimePicker, TextField } from '../../../../shared';
import { DurationInput } from './DurationInput';
import { errorText, type EntryAssociation, type EntryValues } from './measurementRules';

export interface LabelOverride {
  id: string;
  name: string;
}

export interface AddMeasurementInputFormProps {
  values: EntryValues;
  errors: FormikErrors<EntryValues>;
  touched?: FormikTouched<EntryValues>;
  setFieldValue: (field: string, value: unknown) => void;
  /** the converting setter of the value fields: field name and typed text */
  onValueChange: (field: string, text: string) => void;
  labelOverride?: readonly LabelOverride[];
  userMeasurementPreference?: string | null;
  category: { data: readonly EntryAssociation[] };
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A field's label: the name and its display unit in parentheses, or the name and a blank without a unit. A name
 * that already ends with its unit ("Pulse (bpm)", a device screen's own label) does not get it twice.
 */
export function fieldLabel(name: string, unit: string | null | undefined): string {
  if (!unit) return `${name} `;
  const suffix = `(${unit})`;
  return name.trimEnd().toLowerCase().endsWith(suffix.toLowerCase()) ? name : `${name} ${suffix}`;
}

/** The date field and one field per type; each field shows the text typed into it, the form holds stored units. */
export function AddMeasurementInputForm({
  values,
  errors,
  setFieldValue,
  onValueChange,
  labelOverride,
  userMeasurementPreference,
  category,
}: AddMeasurementInputFormProps) {
  const [texts, setTexts] = useState<Record<string, string>>({});

  // the picker confirms a day of the account's zone; the form keeps a real instant of that day
  const setDate = (field: string, picked: unknown) =>
    setFieldValue(field, typeof picked === 'string' && DAY_KEY.test(picked) ? serverDate(picked) : picked);

  return (
    <View testID="measurement-entry-form">
      <DateTimePicker
        labelTx="scale.manual.dateFieldTitle"
        mode="date"
        preset="form-row"
        name="date"
        value={values.date}
        convertTimezone
        setFieldValue={setDate}
        testID="measurement-entry-date"
      />
      {category.data.map(({ type }) => {
        const id = String(type.id);
        const name = labelOverride?.find((o) => o.id === id)?.name ?? type.name;
        const error = errorText(errors[id]);
        if (type.unit?.symbol === SleepUnitSymbol) {
          return (
            <DurationInput
              key={id}
              name={id}
              label={name}
              value={typeof values[id] === 'number' ? (values[id] as number) : undefined}
              error={error}
              preset="form-row"
              setFieldValue={setFieldValue}
              testID={`measurement-field-${id}`}
            />
          );
        }
        const unit = convertUnitToPreferenceFormat(type, userMeasurementPreference);
        return (
          <TextField
            key={id}
            name={id}
            label={fieldLabel(name, unit)}
            keyboardType="numeric"
            preset="form-row"
            value={texts[id] ?? ''}
            error={error}
            setFieldValue={(field, text) => {
              setTexts((held) => ({ ...held, [field]: text }));
              onValueChange(field, text);
            }}
            testID={`measurement-field-${id}`}
          />
        );
      })}
    </View>
  );
}
