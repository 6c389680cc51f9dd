/*
 * Draws a named glyph inside a frame that sets its spacing and, when there is a handler, makes it
 * pressable. SvgIcon first applies right-to-left changes to the props, then splits them: spacing,
 * background and press go to SvgIconContainer, while colour, rotation and opacity go to
 * SvgIconStyled. Mirroring therefore sits on the frame and rotation on the glyph's box, so an icon
 * can have both.
 */
import React from 'react';
import { TouchableOpacity, View, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { GlyphDrawing } from '../../../platform/vectorDrawing';
import { color as theme, layout, spacing } from '../../../theme';
import { findGlyph } from '../../../theme/icons';
import { useIsRTL } from '../direction';
import { RTLPropsTransformer } from '../rtl';

export const DEFAULT_ICON_SIZE = 20;

/**
 * The glyphs that point the reading way (arrows, chevrons, send): only these turn round right to left. Letters,
 * signs and pictures ("?", numbers, a magnifier, a phone) read the same in both directions.
 */
export const POINTING_GLYPHS: ReadonlySet<string> = new Set([
  'back',
  'next',
  'previous',
  'round-right-arrow',
  'paper-plane',
]);

export interface SvgIconProps {
  name: string;
  /**
   * The glyph's height in points; its width follows from the glyph's own proportions.
   */
  size?: number;
  color?: string;
  opacity?: number;
  rotate?: number;
  preset?: string;
  backgroundColor?: string;
  padding?: number;
  /**
   * Replaces the computed minimum height, and 0 counts as a value: it lets the frame shrink to the
   * glyph.
   */
  minHeight?: number;
  /**
   * Applied as the start margin, so right to left it lands on the right; marginRight mirrors it at
   * the end.
   */
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
  marginBottom?: number;
  disableRTL?: boolean;
  onPress?: () => void;
  /** the name a pressable icon is read out by */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface SvgIconContainerProps {
  size: number;
  preset?: string;
  padding?: number;
  backgroundColor?: string;
  minHeight?: number;
  marginLeft?: number;
  marginRight?: number;
}

/** The frame's style: its minimum height follows the glyph size, and "round" makes it a circle. */
export function svgIconContainerStyle(p: SvgIconContainerProps): ViewStyle {
  // Padding only enters the minimum height here and isn't set as padding. Both 0 and undefined
  // fall back to the small spacing: with that at 10, size 16 gives 16 + 2 + 10 = 28.
  const style: ViewStyle = {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: p.backgroundColor ?? theme.transparent,
    minHeight: p.minHeight !== undefined ? p.minHeight : p.size + 2 + (p.padding || spacing.small),
    marginStart: p.marginLeft ?? 0,
    marginEnd: p.marginRight ?? 0,
  };
  if (p.preset === 'round') {
    // Size 20 with a small spacing of 10 gives a side of 20 + 2 + 20 = 42. The padding prop plays
    // no part in the circle.
    const side = p.size + 2 + 2 * spacing.small;
    Object.assign(style, { width: side, height: side, padding: spacing.small, borderRadius: p.size + spacing.small });
  }
  return style;
}

export function SvgIconContainer({
  children,
  onPress,
  style,
  testID,
  accessibilityLabel,
  ...frame
}: SvgIconContainerProps & {
  children?: React.ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}) {
  // The caller's style comes last and so wins over the computed frame.
  const frameStyle = [svgIconContainerStyle(frame), style];
  // Only this branch uses accessibilityLabel; a plain icon is not announced.
  if (onPress) {
    return (
      <TouchableOpacity
        activeOpacity={layout.pressOpacity}
        onPress={onPress}
        style={frameStyle}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </TouchableOpacity>
    );
  }
  return (
    <View style={frameStyle} testID={testID}>
      {children}
    </View>
  );
}

export interface SvgIconStyledProps {
  name: string;
  size: number;
  color: string;
  rotate?: number;
  opacity?: number;
}

/** The glyph itself; a name the set lacks (content data may send one) draws an empty box of the same size. */
export function SvgIconStyled({ name, size, color, rotate = 0, opacity = 1 }: SvgIconStyledProps) {
  const glyph = findGlyph(name);
  // Glyphs are drawn on a grid 1000 units high: one 500 wide at size 24 is 24 × 500 / 1000 = 12
  // points wide.
  const width = glyph ? (size * glyph.svg.width) / 1000 : size;
  const style: ViewStyle = { alignSelf: 'center', opacity, width, height: size, pointerEvents: 'none' };
  if (rotate) style.transform = [{ rotate: `${rotate}deg` }];
  // Hidden from screen readers, so a name has to come from the pressable around it.
  return (
    <View style={style} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {glyph ? (
        <GlyphDrawing
          width={width}
          height={size}
          viewBox={`0 0 ${glyph.svg.width} 1000`}
          path={glyph.svg.path}
          fill={color}
        />
      ) : null}
    </View>
  );
}

export function SvgIcon(props: SvgIconProps) {
  const rtl = useIsRTL();
  // Signs and icons with disableRTL keep their props untouched. The direction is read before this
  // choice because a hook must run on every render.
  const p = props.disableRTL || !POINTING_GLYPHS.has(props.name) ? props : RTLPropsTransformer.svgIcon(props, rtl);
  const size = p.size ?? DEFAULT_ICON_SIZE;
  // Margins are set only when given, and the caller's style is flattened over them.
  const outer: ViewStyle = {};
  if (p.marginTop !== undefined) outer.marginTop = p.marginTop;
  if (p.marginBottom !== undefined) outer.marginBottom = p.marginBottom;
  return (
    <SvgIconContainer
      size={size}
      preset={p.preset}
      padding={p.padding}
      backgroundColor={p.backgroundColor}
      minHeight={p.minHeight}
      marginLeft={p.marginLeft}
      marginRight={p.marginRight}
      onPress={p.onPress}
      accessibilityLabel={p.accessibilityLabel}
      style={StyleSheet.flatten([outer, p.style])}
      testID={p.testID}
    >
      <SvgIconStyled name={p.name} size={size} color={p.color ?? theme.text} rotate={p.rotate} opacity={p.opacity} />
    </SvgIconContainer>
  );
}
