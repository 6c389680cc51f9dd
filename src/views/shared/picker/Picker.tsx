/*
 * Builds the select field and the hook that the wheel field shares with it. The caller's data
 * becomes entries, each pairing the caller's own item with the record its value and text are read
 * from: records feed the selection rule and the shown text, entries feed the rows. The chosen
 * value is held in useHeldValue and changes either through the rule in its effect or through a
 * tap. Both ways end in report, whose last argument is true for the rule and false for the user. A
 * caller should pass the reported value back, otherwise the rule is applied again to the value it
 * does pass.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { color, spacing } from '../../../theme';
import { Platform, screenWidth } from '../../../services/platform';
import { capitalize } from '../../../services/utils';
import { SvgIcon } from '../icon/SvgIcon';
import { Text } from '../text/Text';
import { List } from '../list/List';
import { KitModal } from '../sheet/KitModal';
import { TextField, type TextFieldProps } from '../textField/TextField';
import {
  displayText,
  isValueSet,
  optionKey,
  optionText,
  optionValue,
  pickerEntries,
  report,
  selectionRule,
  type OptionRecord,
  type PickerEntry,
  type PickerValue,
  type ValueChangeHandler,
} from './options';
import { useFieldSheet } from '../sheet/useFieldSheet';

/** The select field's props, typed by the entries of its list: records, or plain texts or numbers. */
export interface PickerProps<T = unknown> extends Omit<TextFieldProps, 'value' | 'setFieldValue'> {
  data?: readonly T[] | null;
  value?: PickerValue;
  name?: string;
  /**
   * Called only when name is given too; onValueChange needs no name.
   */
  setFieldValue?: (name: string, value: PickerValue) => void;
  onValueChange?: ValueChangeHandler;
  valueProperty?: string;
  textProperty?: string;
  /**
   * Undefined counts as on; only an explicit false leaves the field empty when the caller has no
   * value.
   */
  enableDefaultSelect?: boolean;
  /** draws one option in place of the default row; `option` is the caller's own entry */
  renderOption?: (value: PickerValue, text: string, selected: boolean, option: T) => React.ReactNode;
  /**
   * Adds the search field above the list. The list is not narrowed here: the caller gets the text
   * through onFilterChange and has to pass new data.
   */
  filterable?: boolean;
  /**
   * Placeholder of the search field, so it has no effect without filterable.
   */
  info?: string | null;
  infoTx?: string | null;
  onFilterChange?: (text: string) => void;
  /**
   * Shown only with filterable, and only while there are no options.
   */
  noResultMessage?: string | null;
  noResultMessageTx?: string | null;
  iconColor?: string;
  testID?: string;
}

export function PickerOption({ text, selected, onPress }: { text: string; selected: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={styles.option}
      onPress={onPress}
    >
      <Text
        text={capitalize(text) ?? ''}
        color={selected ? color.primary.base : color.palette.grey.base}
        style={styles.optionText}
      />
      {selected ? <SvgIcon name="accept" color={color.primary.base} disableRTL /> : null}
    </TouchableOpacity>
  );
}

/**
 * Makes a custom row tappable, so renderOption only has to draw and needs no press handler of its
 * own.
 */
export function CustomPickerOptionContainer({
  onPress,
  children,
}: {
  onPress: () => void;
  children?: React.ReactNode;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress}>
      {children}
    </TouchableOpacity>
  );
}

/**
 * Keeps the held value in step with the caller: the selection rule runs when the field is first shown, again
 * whenever the caller's value differs from the held one, and once options arrive for a field that holds nothing.
 * It never runs twice for the same pair of values, so a caller that does not take the value over cannot loop.
 */
export function useHeldValue(
  value: PickerValue,
  options: OptionRecord[],
  enableDefaultSelect: boolean | undefined,
  valueProperty: string,
  binding: {
    name?: string;
    setFieldValue?: (name: string, value: PickerValue) => void;
    onValueChange?: ValueChangeHandler;
  },
  follow: boolean,
) {
  // Starts empty even when the caller has a value; the effect fills it after the first render.
  const [held, setHeld] = useState<PickerValue>(undefined);
  // Null means the rule has not run yet. Afterwards it keeps the pair of values the rule left
  // behind and the number of options last seen.
  const lastRun = useRef<{ value: PickerValue; held: PickerValue; options: number } | null>(null);
  // The binding is a new object on each render. Reading it through a ref keeps it out of the
  // effect's dependencies and still lets the effect call the newest handlers.
  const latest = useRef(binding);
  latest.current = binding;

  useEffect(() => {
    const last = lastRun.current;
    // Nothing held, nothing from the caller, default select not turned off and something to choose
    // from: the state in which a late list should still give a default.
    const waitingForOptions =
      held === undefined && !isValueSet(value) && options.length > 0 && enableDefaultSelect !== false;
    if (last) {
      // A difference alone is not enough; the pair must also be new. With value undefined and the
      // default 1 held, the two differ for good, but the pair is already recorded and the rule
      // rests. Without follow, a differing caller value is ignored.
      const changed = follow && value !== held && (last.value !== value || last.held !== held);
      // Only the step from no options to some counts. A field that starts with an empty list and
      // later gets two options takes the first; a longer list replacing a shorter one changes
      // nothing.
      const optionsArrived = waitingForOptions && last.options === 0;
      if (!changed && !optionsArrived) {
        // Only the count is refreshed. Storing the current pair here would mark a difference as
        // handled although the rule never ran for it.
        lastRun.current = { ...last, options: options.length };
        return;
      }
    }
    const rule = selectionRule(value, options, enableDefaultSelect, valueProperty);
    // Recorded with the value the rule decided on, before the state is set, so that the effect run
    // caused by setHeld finds a known pair and stops.
    lastRun.current = { value, held: rule.value, options: options.length };
    setHeld(rule.value);
    // True marks a choice the user did not make. A rule that leaves the field empty reports
    // nothing.
    if (rule.report) report(latest.current, rule.value, true);
  }, [held, value, options, enableDefaultSelect, valueProperty, follow]);

  return [held, setHeld] as const;
}

/** The entries of a picker's list and the records it reads, made again only when the list or its keys change. */
export function usePickerEntries<T>(
  data: readonly T[] | null | undefined,
  valueProperty: string,
  textProperty: string,
): { entries: PickerEntry<T>[]; options: OptionRecord[] } {
  // A caller that writes its list inline passes a new array on each render, so the entries are
  // made again and the effect above runs again; its recorded pair and count keep that from
  // choosing twice.
  return useMemo(() => {
    const entries = pickerEntries(data, valueProperty, textProperty);
    return { entries, options: entries.map((entry) => entry.record) };
  }, [data, valueProperty, textProperty]);
}

/** The general select field: a text field showing the chosen option, opening a card with the options. */
export function Picker<T>(props: PickerProps<T>) {
  const {
    data,
    value,
    name,
    setFieldValue,
    onValueChange,
    valueProperty = 'value',
    textProperty = 'text',
    enableDefaultSelect = true,
    renderOption,
    filterable,
    info,
    infoTx,
    onFilterChange,
    noResultMessage,
    noResultMessageTx,
    iconColor = color.primary.base,
    testID,
    ...fieldProps
  } = props;
  const { entries, options } = usePickerEntries(data, valueProperty, textProperty);
  const binding = { name, setFieldValue, onValueChange };
  const [held, setHeld] = useHeldValue(value, options, enableDefaultSelect, valueProperty, binding, true);
  const { visible, open, openFromFocus, hide, gone } = useFieldSheet();

  // Holds the choice first, so the field shows it without waiting for the caller, then reports it
  // and closes. Tapping the row already chosen reports it once more.
  const choose = (option: OptionRecord) => {
    const chosen = optionValue(option, valueProperty);
    setHeld(chosen);
    report(binding, chosen, false);
    hide();
  };

  return (
    <View testID={testID}>
      <TextField
        {...fieldProps}
        name={name}
        value={displayText(options, held, valueProperty, textProperty)}
        iconName="down-arrow"
        iconColor={iconColor}
        onFocus={openFromFocus}
        onIconPress={open}
      />
      <KitModal
        visible={visible}
        onBackdropPress={() => hide()}
        onGone={gone}
        style={[styles.card, { borderRadius: Platform.isIos ? 10 : 0, width: screenWidth() - 90 }]}
        testID={testID ? `${testID}-card` : 'picker-card'}
      >
        {filterable ? (
          <View style={styles.search}>
            <TextField
              preset="form-row"
              placeholder={info}
              placeholderTx={infoTx}
              onChangeText={onFilterChange}
              iconName="search"
              iconColor={color.primary.base}
            />
            {options.length === 0 ? <Text preset="block" text={noResultMessage} tx={noResultMessageTx} /> : null}
          </View>
        ) : null}
        <List
          data={entries}
          ItemSeparatorComponent={null}
          keyExtractor={(entry: PickerEntry<T>) => optionKey(entry.record, valueProperty)}
          renderItem={({ item: entry }: { item: PickerEntry<T> }) => {
            const optionVal = optionValue(entry.record, valueProperty);
            const label = optionText(entry.record, textProperty);
            // Strict equality: a held "30" does not mark an option whose value is 30.
            const selected = optionVal === held;
            if (renderOption) {
              return (
                <CustomPickerOptionContainer onPress={() => choose(entry.record)}>
                  {renderOption(optionVal, label, selected, entry.item)}
                </CustomPickerOptionContainer>
              );
            }
            // The default row capitalises its text itself, whereas a custom row gets the label as
            // it is read from the record.
            return <PickerOption text={label} selected={selected} onPress={() => choose(entry.record)} />;
          }}
        />
      </KitModal>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.palette.white.base,
    elevation: 10,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.2)',
    paddingVertical: spacing.small,
    minHeight: 300,
    maxHeight: 400,
  },
  search: { paddingHorizontal: spacing.medium },
  option: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: spacing.small,
  },
  optionText: { flex: 1, textAlign: 'center', marginStart: spacing.medium, marginBottom: spacing.small },
});
