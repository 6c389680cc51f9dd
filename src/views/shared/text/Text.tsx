import React, { createContext, useContext } from 'react';
import {
  StyleSheet,
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';
import { directionAttributes } from '../../../platform/layoutDirection';
import { color, getFontSize, typography, type FontSizeName } from '../../../theme';
import { currentLocale, translate } from '../i18n';
import { directedTextAlign, paragraphDirection, useIsRTL } from '../direction';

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
  /** the plain words of content built from elements (a text with links), whose letters give its direction */
  plainText?: string | null;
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

// Hebrew and Arabic have no slanted letters: the italic face would slant only the Latin digits among them.
const UPRIGHT_LOCALE = /^(he|ar)/;
const uprightInfo: TextStyle = { ...textPresets.info, fontFamily: typography.primary };

const italicFaces = {
  regular: { slanted: typography.italic, upright: typography.primary },
  extraBold: { slanted: typography.extraBoldItalic, upright: typography.extraBold },
} as const;

/**
 * The slanted face of a text the kit does not draw (an input, a placeholder): upright in Hebrew and Arabic.
 * "slantOnly" slants a text that keeps its own face.
 */
export function italicFace(face: keyof typeof italicFaces | 'slantOnly' = 'regular'): TextStyle {
  const upright = UPRIGHT_LOCALE.test(currentLocale());
  if (face === 'slantOnly') return { fontStyle: upright ? 'normal' : 'italic' };
  const { slanted, upright: straight } = italicFaces[face];
  return upright ? { fontFamily: straight, fontStyle: 'normal' } : { fontFamily: slanted, fontStyle: 'italic' };
}

function presetStyle(preset: string | undefined, upright: boolean): TextStyle | null {
  if (!preset || !(preset in textPresets)) return null;
  return upright && preset === 'info' ? uprightInfo : textPresets[preset as TextPreset];
}

// A text inside a text is part of its paragraph and takes no direction of its own.
const InParagraph = createContext(false);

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
  plainText,
  ...rest
}: TextProps) {
  const rtl = useIsRTL();
  const shown = textContent(tx, text, children);
  const nested = useContext(InParagraph);
  const upright = UPRIGHT_LOCALE.test(currentLocale());
  const own: TextStyle = {
    textTransform,
    textAlign: directedTextAlign(textAlign, rtl),
    fontStyle: upright ? 'normal' : fontStyle,
  };
  // a caller's left or right is the leading or trailing side, as on a phone
  const callerAlign = StyleSheet.flatten(style)?.textAlign;
  const callerSide =
    callerAlign === 'left' || callerAlign === 'right' ? { textAlign: directedTextAlign(callerAlign, rtl) } : null;
  // the app's words and the values in them read in the layout's direction, even when a Latin name leads; a text
  // wholly in the other direction's letters reads as written, while its sides stay the layout's
  const paragraph = nested
    ? null
    : paragraphDirection(rtl, typeof shown === 'string' ? shown : (plainText ?? undefined));
  const layoutSide = rtl ? 'rtl' : 'ltr';
  const drawn = (
    <RNText
      {...(nested ? null : directionAttributes(layoutSide))}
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
        presetStyle(preset, upright),
        textColor ? { color: textColor } : null,
        fontSize ? { fontSize } : null,
        own,
        style,
        callerSide,
        paragraph && paragraph !== layoutSide ? { writingDirection: paragraph } : null,
      ]}
    >
      {shown}
    </RNText>
  );
  // only elements can hold a text of their own
  if (nested || typeof shown === 'string' || typeof shown === 'number') return drawn;
  return <InParagraph.Provider value={true}>{drawn}</InParagraph.Provider>;
}

export { Text as StyledText };
