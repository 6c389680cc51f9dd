/*
 * Offers the app's languages through the general Picker, with a row of its own for each language.
 * The caller's value is first matched to an entry of the list, and that matched code is used both
 * as the Picker's value and to decide which row is marked. The mark therefore follows what the
 * caller passes in, not the choice the Picker holds in between. Choices go straight from the
 * Picker to the caller's handlers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { color, spacing } from '../../../theme';
import { languageEntryOf, languages, type LanguageEntry } from '../../../translations';
import { Flag } from '../flag/Flag';
import { SvgIcon } from '../icon/SvgIcon';
import { Text } from '../text/Text';
import { Picker } from './Picker';
import type { PickerValue, ValueChangeHandler } from './options';

export interface LocalePickerProps {
  value?: string | null;
  setFieldValue?: (name: string, value: PickerValue) => void;
  /** also told whether the picker chose the value by itself */
  onValueChange?: ValueChangeHandler;
  /**
   * The error text is handed on only once this is true, so an untouched form shows no error.
   */
  touched?: boolean;
  errorTx?: string | null;
  // callers also pass these; the picker always offers the app's languages
  data?: unknown;
  /**
   * Not read: the form is told of a choice under the fixed name "language".
   */
  name?: string;
  preset?: string;
  testID?: string;
}

/**
 * "en" is a base language, "en-gb" is a regional one.
 */
const isBaseLanguage = (code: string) => !code.includes('-');

/**
 * An entry without a flag shows its code in capitals instead, so "es" reads "ES". The code and the
 * name share one tint, which turns to the primary colour on the chosen row.
 */
export function LocaleRow({ entry, selected, shaded }: { entry: LanguageEntry; selected: boolean; shaded: boolean }) {
  const tint = selected ? color.primary.base : color.text;
  return (
    <View style={[styles.row, shaded ? { backgroundColor: color.palette.grey.light } : null]}>
      <View style={styles.flag}>
        {entry.flag ? (
          <Flag country={entry.flag} testID={`flag-${entry.value}`} />
        ) : (
          <Text text={entry.value.toUpperCase()} color={tint} textAlign="center" fontSize={14} />
        )}
      </View>
      <Text text={entry.text} color={tint} style={styles.name} />
      {selected ? <SvgIcon name="accept" color={color.primary.base} disableRTL /> : null}
    </View>
  );
}

/** The app's languages, each with its flag or code; base languages are shaded. */
export function LocalePicker({ value, setFieldValue, onValueChange, touched, errorTx, testID }: LocalePickerProps) {
  // The list is also needed whole in the row renderer: shading only helps to tell languages apart,
  // so it is left out when there is a single entry.
  const list: readonly LanguageEntry[] = languages;
  // a region the list lacks (an account's "de-de") is shown as its language, as the texts read it
  const shown = value ? (languageEntryOf(value, list)?.value ?? value) : value;
  return (
    <Picker<LanguageEntry>
      testID={testID}
      labelTx="profile.preferences.language"
      name="language"
      preset="form-row"
      data={list}
      value={shown}
      setFieldValue={setFieldValue}
      onValueChange={onValueChange}
      errorTx={touched ? errorTx : undefined}
      renderOption={(_v, _t, _selected, entry) => (
        <LocaleRow
          entry={entry}
          selected={entry.value === shown}
          shaded={list.length > 1 && isBaseLanguage(entry.value)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.small, paddingVertical: spacing.tiny },
  flag: { width: 40, height: 30, marginEnd: spacing.small, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, textAlign: 'left' },
});
