import React, { useCallback, useLayoutEffect, useRef } from 'react';
import {
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { color, layout, type FontSizeName } from '../../../theme';
import { SvgIcon } from '../icon/SvgIcon';
import { Text } from '../text/Text';
import { translate } from '../i18n';

export type ButtonPreset =
  | 'primary'
  | 'primary-outline'
  | 'secondary'
  | 'secondary-outline'
  | 'dark'
  | 'dark-outline'
  | 'grey'
  | 'icon'
  | 'accent';

export type ButtonSize = 'small' | 'medium' | 'large';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  preset?: ButtonPreset | string;
  text?: string | null;
  tx?: string | null;
  children?: React.ReactNode;
  svgIcon?: string;
  size?: ButtonSize | string;
  fontSize?: FontSizeName | number | string;
  fontWeight?: number;
  outlineColor?: string;
  paddingLeft?: number;
  paddingRight?: number;
  disableRTL?: boolean;
  style?: StyleProp<ViewStyle>;
}

interface ButtonLook {
  background: string;
  border?: string;
  borderWidth?: number;
  label: string;
  labelWeight?: number;
}

const { palette } = color;

export const buttonPresets: Record<ButtonPreset, ButtonLook> = {
  primary: { background: color.primary.base, label: palette.white.base },
  'primary-outline': {
    background: palette.white.base,
    border: color.primary.base,
    borderWidth: 1,
    label: color.primary.base,
  },
  secondary: { background: color.secondary.base, label: palette.white.base },
  'secondary-outline': {
    background: palette.white.base,
    border: color.secondary.base,
    borderWidth: 1,
    label: color.secondary.base,
  },
  dark: { background: palette.grey.base, label: palette.white.base },
  'dark-outline': {
    background: palette.white.base,
    border: palette.grey.base,
    borderWidth: 1,
    label: palette.grey.base,
  },
  grey: { background: palette.grey.light, label: palette.grey.medium, labelWeight: 600 },
  icon: { background: color.transparent, borderWidth: 0, label: palette.white.base },
  accent: { background: color.accent, label: palette.white.base },
};

// Presets can come from widget configuration, so an unknown name still draws a usable button.
const fallbackLook: ButtonLook = { background: color.secondary.base, label: palette.white.base };

export const buttonHeights: Record<ButtonSize, number> = { small: 30, medium: 38, large: 45 };
/**
 * The room above and below a label, so two lines of it keep clear of the pill's rim; one line fits as before. It is
 * the label's own: an icon beside the label is already as tall as a one-line pill.
 */
const labelMargins: Record<ButtonSize, number> = { small: 5, medium: 6, large: 6 };

export function buttonLook(preset: string): ButtonLook {
  return Object.prototype.hasOwnProperty.call(buttonPresets, preset)
    ? buttonPresets[preset as ButtonPreset]
    : fallbackLook;
}

/** Plain text first, then the key. */
export function buttonLabel(text?: string | null, tx?: string | null): string {
  if (text) return text;
  if (tx) return translate(tx) ?? '';
  return '';
}

export function StyledTextView({
  paddingLeft,
  paddingRight,
  children,
}: {
  paddingLeft: number;
  paddingRight: number;
  children?: React.ReactNode;
}) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        paddingStart: paddingLeft,
        paddingEnd: paddingRight,
      }}
    >
      {children}
    </View>
  );
}

export function ButtonIconContainer({ children }: { children?: React.ReactNode }) {
  return <View style={{ paddingStart: 8 }}>{children}</View>;
}

export function StyledButtonText(props: React.ComponentProps<typeof Text>) {
  return <Text {...props} />;
}

const DISABLED_OPACITY = 0.3;

/** The one push button of the app. */
export function Button({
  preset = 'primary',
  text,
  tx,
  children,
  svgIcon,
  size = 'medium',
  fontSize = 'medium',
  fontWeight = 500,
  outlineColor,
  paddingLeft,
  paddingRight,
  disableRTL = false,
  style,
  disabled,
  activeOpacity,
  onPress,
  ...rest
}: ButtonProps) {
  // A press is read against what is drawn. The touchable takes a new `disabled` only in an effect after the
  // screen is drawn, which on a busy phone can come a while later: a press on a button just drawn enabled again
  // (a save that failed, say) met the old `disabled` and was lost. So the touchable is never told; the drawn
  // button is disabled (aria-disabled, the web's disabled button) and the press is checked here.
  const latest = useRef({ disabled, onPress });
  useLayoutEffect(() => {
    latest.current = { disabled, onPress };
  });
  const press = useCallback((event: GestureResponderEvent) => {
    if (!latest.current.disabled) latest.current.onPress?.(event);
  }, []);
  const look = buttonLook(preset);
  const labelColor = outlineColor ?? look.label;
  const weight = look.labelWeight !== undefined && !outlineColor ? look.labelWeight : fontWeight;
  const height = Object.prototype.hasOwnProperty.call(buttonHeights, size) ? buttonHeights[size as ButtonSize] : 45;
  // a label that wraps (a long German or French word pair) makes the pill taller rather than filling it to its rim
  const buttonStyle: ViewStyle = {
    minHeight: height,
    padding: 0,
    borderRadius: layout.buttonsBorderRadius,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: look.background,
    opacity: disabled ? DISABLED_OPACITY : 1,
  };
  if (look.borderWidth !== undefined) buttonStyle.borderWidth = look.borderWidth;
  if (look.border || (outlineColor && look.borderWidth)) buttonStyle.borderColor = outlineColor ?? look.border;

  const labelStyle: TextStyle = {
    color: labelColor,
    flex: 1,
    textAlign: 'center',
    fontWeight: String(weight) as TextStyle['fontWeight'],
    paddingVertical: labelMargins[size as ButtonSize] ?? labelMargins.large,
  };
  if (size === 'medium') labelStyle.lineHeight = 15;

  return (
    <TouchableOpacity
      accessibilityRole="button"
      // a press on a disabled button leaves its look as it is
      activeOpacity={disabled ? DISABLED_OPACITY : (activeOpacity ?? layout.pressOpacity)}
      aria-disabled={!!disabled}
      {...rest}
      focusable={!disabled && rest.focusable !== false}
      onPress={press}
      style={[buttonStyle, style]}
    >
      {children ?? (
        <StyledTextView paddingLeft={paddingLeft || 10} paddingRight={paddingRight || 10}>
          {svgIcon ? (
            <ButtonIconContainer>
              <SvgIcon name={svgIcon} size={20} padding={0} color={labelColor} disableRTL={disableRTL} />
            </ButtonIconContainer>
          ) : null}
          <StyledButtonText
            text={buttonLabel(text, tx)}
            size={fontSize}
            preset={preset}
            color={outlineColor}
            style={labelStyle}
          />
        </StyledTextView>
      )}
    </TouchableOpacity>
  );
}

export { TouchableOpacity as StyledButton };
