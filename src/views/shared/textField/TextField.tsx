import React, { forwardRef, useState } from 'react';
import {
  PixelRatio,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { color, getFontSize, spacing, typography, type FontSizeName } from '../../../theme';
import { SvgIcon } from '../icon/SvgIcon';
import { Text } from '../text/Text';
import { translate, translateWith } from '../i18n';
import { RTLPropsTransformer } from '../rtl';
import { inputDirectionAttributes, useIsRTL } from '../direction';

export const LINE_HEIGHT = 25;
export const LABEL_HEIGHT = 26;
export const ERROR_HEIGHT = 25;
export const FIELD_BOTTOM_MARGIN = 20;

export interface TextFieldProps {
  name?: string;
  value?: string | null;
  setFieldValue?: (name: string, value: string) => void;
  onChangeText?: (text: string) => void;
  label?: string | null;
  labelTx?: string | null;
  placeholder?: string | null;
  placeholderTx?: string | null;
  placeholderTextColor?: string;
  error?: string | null;
  errorTx?: string | null;
  helpTx?: string | null;
  onHelpPress?: () => void;
  iconName?: string;
  iconColor?: string;
  onIconPress?: () => void;
  /** the key of what a screen reader calls the icon's button, given the field's label as `field` */
  iconAccessibilityTx?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  secureTextEntry?: boolean;
  canToggleSecureEntry?: boolean;
  keyboardType?: KeyboardTypeOptions | string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  multiline?: boolean;
  numberOfLines?: number;
  inputLayout?: 'auto' | string;
  size?: FontSizeName | number | string;
  editable?: boolean;
  preset?: 'form-row' | 'textarea' | string;
  textAlign?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  blurOnSubmit?: boolean;
  scrollEnabled?: boolean;
  /** the message's line stays, empty, while there is none: what lies below does not move as one comes or goes */
  keepErrorLine?: boolean;
  testID?: string;
}

const text = (plain: string | null | undefined, key: string | null | undefined): string => {
  if (plain) return plain;
  return (key ? translate(key) : null) ?? '';
};

/** The field's fixed heights; with `inputLayout` "auto" they are minimums. */
export function textFieldHeights(p: { numberOfLines?: number; hasLabel: boolean; hasError: boolean }) {
  const lines = p.numberOfLines && p.numberOfLines > 0 ? p.numberOfLines : 1;
  const input = LINE_HEIGHT * lines;
  return { input, container: input + (p.hasLabel ? LABEL_HEIGHT : 0) + (p.hasError ? ERROR_HEIGHT : 0) };
}

/** The labelled text input of every form. The caller holds the text. */
// What a field's icon button does on every field: the pencil edits it, the arrow opens its choices.
const FIELD_ICON_NAMES: Readonly<Record<string, string>> = {
  edit: 'common.accessibility.editField',
  'down-arrow': 'common.accessibility.chooseField',
};

/** What a screen reader calls a field's icon button: the action on the field's label, else the label itself. */
export function fieldIconName(icon: string, field: string, tx?: string): string | undefined {
  const key = tx ?? FIELD_ICON_NAMES[icon];
  return (key ? translateWith(key, { field }) : field) || undefined;
}

export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(props, ref) {
  const {
    name,
    value,
    setFieldValue,
    onChangeText,
    label,
    labelTx,
    placeholder,
    placeholderTx,
    placeholderTextColor = color.textLight,
    error,
    errorTx,
    helpTx,
    onHelpPress,
    iconName,
    iconColor = color.primary.base,
    onIconPress,
    iconAccessibilityTx,
    onFocus,
    onBlur,
    secureTextEntry,
    canToggleSecureEntry,
    keyboardType,
    autoCapitalize,
    multiline,
    numberOfLines,
    inputLayout,
    size,
    editable = true,
    preset,
    style,
    blurOnSubmit,
    scrollEnabled,
    testID,
  } = props;
  const rtl = useIsRTL();
  const [revealed, setRevealed] = useState(false);
  // a growing multi-line input takes the height its text needs
  const [contentHeight, setContentHeight] = useState(0);
  const labelText = text(label, labelTx);
  const errorText = text(error, errorTx);
  const hasLabel = labelText !== '';
  const hasError = errorText !== '';
  const lines = multiline ? numberOfLines || 1 : 1;
  const heights = textFieldHeights({ numberOfLines: lines, hasLabel, hasError: hasError || !!props.keepErrorLine });
  const grow = inputLayout === 'auto';
  const { textAlign } = RTLPropsTransformer.textField({ textAlign: props.textAlign }, rtl);
  const canReveal = Boolean(secureTextEntry) && canToggleSecureEntry !== false;
  const hidden = Boolean(secureTextEntry) && !(canReveal && revealed);

  const change = (next: string) => {
    if (setFieldValue && name) setFieldValue(name, next);
    onChangeText?.(next);
  };

  const inputStyle: TextStyle = {
    fontFamily: typography.primary,
    fontSize: getFontSize(size) / PixelRatio.getFontScale(),
    color: color.text,
    opacity: editable ? 1 : 0.8,
    textAlign,
    ...(multiline
      ? {
          padding: spacing.small,
          borderWidth: 0.5,
          borderColor: color.palette.grey.lighter,
          textAlignVertical: 'top',
        }
      : { padding: 0, borderBottomWidth: 0.5, borderBottomColor: color.palette.grey.lighter }),
    ...(grow ? { minHeight: heights.input } : { height: heights.input }),
    ...(grow && multiline && contentHeight > heights.input ? { height: contentHeight } : null),
  };

  return (
    <View
      testID={testID}
      style={[
        styles.container,
        grow ? { minHeight: heights.container } : { height: heights.container },
        preset === 'textarea' ? styles.textarea : null,
      ]}
    >
      {hasLabel ? (
        <View style={styles.label}>
          <Text preset="fieldLabel" text={labelText} numberOfLines={1} />
        </View>
      ) : null}
      <View style={styles.inputRow}>
        <TextInput
          {...inputDirectionAttributes(value, rtl)}
          ref={ref}
          allowFontScaling={false}
          accessibilityLabel={labelText || undefined}
          value={value ?? ''}
          onChangeText={change}
          onFocus={onFocus ? () => onFocus() : undefined}
          onBlur={onBlur ? () => onBlur() : undefined}
          placeholder={text(placeholder, placeholderTx) || undefined}
          placeholderTextColor={placeholderTextColor}
          secureTextEntry={hidden}
          keyboardType={keyboardType as KeyboardTypeOptions | undefined}
          autoCapitalize={autoCapitalize}
          multiline={multiline}
          numberOfLines={lines}
          editable={editable}
          blurOnSubmit={blurOnSubmit}
          scrollEnabled={scrollEnabled}
          onContentSizeChange={
            grow && multiline ? (event) => setContentHeight(Math.ceil(event.nativeEvent.contentSize.height)) : undefined
          }
          style={[styles.input, inputStyle, style]}
        />
        {canReveal ? (
          // the field keeps its focus, as on a phone: a form that checks a field as it is left would draw its
          // messages as the press starts, move the padlock from under the finger, and lose the press
          <View onPointerDown={(event) => event.preventDefault()}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={
                translate(revealed ? 'common.accessibility.hidePassword' : 'common.accessibility.showPassword') ??
                undefined
              }
              style={styles.icon}
              onPress={() => setRevealed((r) => !r)}
            >
              <SvgIcon name="padlock" size={18} color={revealed ? color.primary.base : color.textLighter} />
            </TouchableOpacity>
          </View>
        ) : null}
        {iconName && onIconPress ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={fieldIconName(iconName, labelText || text(placeholder, placeholderTx), iconAccessibilityTx)}
            style={styles.icon}
            onPress={onIconPress}
          >
            <SvgIcon name={iconName} size={18} color={iconColor} />
          </TouchableOpacity>
        ) : iconName ? (
          // a sign of what the field holds, with nothing to press: no button for a screen reader
          <View style={styles.icon} aria-hidden>
            <SvgIcon name={iconName} size={18} color={iconColor} />
          </View>
        ) : null}
        {helpTx ? (
          // beside the input at its end, not over it, so what is typed stays clear in every language
          <TouchableOpacity style={styles.help} onPress={onHelpPress} testID={testID ? `${testID}-help` : undefined}>
            <Text text={translate(helpTx) ?? ''} color={color.palette.grey.base} size="small" />
          </TouchableOpacity>
        ) : null}
      </View>
      {hasError ? (
        <Text text={errorText} color={color.palette.red.base} style={styles.error} size="small" />
      ) : props.keepErrorLine ? (
        <View style={styles.error} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { marginBottom: FIELD_BOTTOM_MARGIN, justifyContent: 'flex-end', alignSelf: 'stretch' },
  textarea: { backgroundColor: color.palette.white.smoke },
  label: { height: LABEL_HEIGHT, justifyContent: 'flex-end' },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end' },
  // an input in a row of two gives up its own width rather than pushing its icon past the row's end
  input: { flex: 1, minWidth: 0 },
  icon: { height: 32, paddingStart: spacing.smaller, marginEnd: spacing.tiny, justifyContent: 'center' },
  help: {
    flexShrink: 0,
    maxWidth: '50%',
    marginStart: spacing.smaller,
    marginEnd: spacing.tiny,
    marginBottom: 2,
    backgroundColor: color.background,
  },
  // one case for every field's message, whichever way its catalogue writes it (most are in capitals)
  error: { marginTop: 5, height: 20, textTransform: 'uppercase' },
});
