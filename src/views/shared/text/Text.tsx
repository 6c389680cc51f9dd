import React from 'react';
import { Text as RNText, type StyleProp, type TextProps as RNTextProps, type TextStyle } from 'react-native';
import { color, getFontSize, typography, type FontSizeName } from '../../../theme';
import { currentLocale, translate } from '../i18n';
import { directedTextAlign, useIsRTL } from '../direction';

export type TextPreset = 'bold' | 'bolder' | 'header' | 'fieldLabel' | 'secondary' | 'block' | 'info' | 'subtitle';

export interface TextProps extends Omit<RNTextProps, 'style'> {
  /** translation key; wins over `text` and the children */
  tx?: string | null;
  text?: string | null;
  children?: React.ReactNode;
  size?: FontSizeName | number | string;
  preset?: TextPreset | string;
  color?: string;
  fontSize?: number;
  textAlign?: TextStyle['textAlign'];
  fontStyle?: TextStyle['fontStyle'];
  textTransform?: TextStyle['textTransform'];
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
}

export const textPresets: Record<TextPreset, TextStyle> = {
  bold: { fontWeight: '800', fontFamily: typography.bold },
  bolder: { fontWeight: '600', fontFamily: typography.bold },
  header: { fontSize: 14, fontWeight: '500' },
  fieldLabel: { fontSize: 13, color: color.textLighter },
  secondary: { fontSize: 13, color: color.textLighter },
  block: { fontSize: 16, color: color.text, marginVertical: 20, marginHorizontal: 0, fontFamily: typography.semiBold },
  info: { fontFamily: typography.italic, fontStyle: 'italic' },
  subtitle: { fontWeight: '500', color: color.palette.grey.medium, fontFamily: typography.semiBold },
};

/** Key first, then the plain text, then the children. */
export function textContent(tx: string | null | undefined, text: string | null | undefined, children: React.ReactNode) {
  const translated = tx ? translate(tx) : null;
  if (translated) return translated;
  if (text) return text;
  return children;
}

/** The one text element of the app. */
export function Text({
  tx,
  text,
  children,
  size = 'medium',
  preset,
  color: textColor,
  fontSize,
  textAlign = 'left',
  fontStyle = 'normal',
  textTransform = 'none',
  disabled,
  accessibilityLabel,
  style,
  ...rest
}: TextProps) {
  const rtl = useIsRTL();
  const shown = textContent(tx, text, children);
  const own: TextStyle = {
    textTransform,
    textAlign: directedTextAlign(textAlign, rtl),
    fontStyle: currentLocale() === 'he' ? 'normal' : fontStyle,
  };
  return (
    <RNText
      accessibilityRole="text"
      // a screen reader reads what is shown, never the key behind it
      accessibilityLabel={accessibilityLabel ?? (typeof shown === 'string' && shown ? shown : undefined)}
      // layouts are drawn for one text size; the system font scale would break them
      allowFontScaling={false}
      {...rest}
      style={[
        {
          fontFamily: typography.primary,
          color: color.text,
          fontSize: getFontSize(size),
          opacity: disabled ? 0.5 : 1,
        },
        preset && preset in textPresets ? textPresets[preset as TextPreset] : null,
        textColor ? { color: textColor } : null,
        fontSize ? { fontSize } : null,
        own,
        style,
      ]}
    >
      {shown}
    </RNText>
  );
}

export { Text as StyledText };
