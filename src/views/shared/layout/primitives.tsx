/*
 * Draws the kit's basic boxes as Views whose styles come from a few number props. Row, Column,
 * Container and Spacer each hand their props to a pure style function, which can be tested without
 * drawing, and put the caller's style after the result so that it wins. Left and right are written
 * as start and end, so they swap sides in a right-to-left layout. Whether 0 is a value or means
 * "not given" depends on the box and the prop, so the two small checks below must not be
 * exchanged.
 */
import React from 'react';
import {
  View,
  type DimensionValue,
  type FlexStyle,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { color, spacing } from '../../../theme';

/**
 * Narrows style to a View's own style and is the base of the props of every box here.
 */
type BoxProps = Omit<ViewProps, 'style'> & { style?: StyleProp<ViewStyle>; children?: React.ReactNode };

/** Sizes where 0 is a value (not "not given"). */
const given = (v: number | undefined): v is number => typeof v === 'number';
/** Sizes where 0 counts as not given. */
const nonZero = (v: number | undefined): v is number => typeof v === 'number' && v !== 0;

/**
 * paddingHorizontal beats paddingLeft and paddingRight, even when it is 0. This is the reverse of
 * Container, where the single side wins.
 */
export interface RowProps extends BoxProps {
  paddingLeft?: number;
  paddingRight?: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
  marginTop?: number;
  marginBottom?: number;
  flex?: number;
  justifyContent?: FlexStyle['justifyContent'];
}

/** Children side by side, spread apart and centred across. */
export function rowStyle(p: RowProps): ViewStyle {
  // With only paddingRight 0, the start keeps its default 10, the end becomes 0, and top and
  // bottom get 1. With paddingHorizontal 0 and paddingLeft 20, both sides are 0.
  const style: ViewStyle = {
    flexDirection: 'row',
    justifyContent: p.justifyContent ?? 'space-between',
    alignItems: 'center',
    paddingTop: given(p.paddingVertical) ? p.paddingVertical : 1,
    paddingBottom: given(p.paddingVertical) ? p.paddingVertical : 1,
    paddingStart: given(p.paddingHorizontal) ? p.paddingHorizontal : given(p.paddingLeft) ? p.paddingLeft : 10,
    paddingEnd: given(p.paddingHorizontal) ? p.paddingHorizontal : given(p.paddingRight) ? p.paddingRight : 10,
    marginTop: p.marginTop ?? 0,
    marginBottom: p.marginBottom ?? 0,
  };
  // Left out when not given, so the row keeps its natural size; a flex of 0 is written as it
  // stands.
  if (given(p.flex)) style.flex = p.flex;
  return style;
}

export function Row({ style, children, ...props }: RowProps) {
  return (
    <View {...props} style={[rowStyle(props), style]}>
      {children}
    </View>
  );
}

export interface ColumnProps extends BoxProps {
  flexDirection?: FlexStyle['flexDirection'];
  /** any length the toolkit takes, or points written as "170px" */
  width?: DimensionValue | `${number}px`;
  flex?: number;
  align?: FlexStyle['alignItems'];
  justifyContent?: FlexStyle['justifyContent'];
  marginTop?: number;
}

/**
 * "170px" becomes 170. Numbers and strings with another ending, such as "50%", go through
 * unchanged.
 */
function toLength(width: DimensionValue | `${number}px`): DimensionValue {
  // "170px" is how some layouts write a width; the toolkit wants the number
  if (typeof width === 'string' && width.endsWith('px')) return parseFloat(width);
  return width as DimensionValue;
}

export function columnStyle(p: ColumnProps): ViewStyle {
  const style: ViewStyle = {
    flexDirection: p.flexDirection ?? 'column',
    marginVertical: 0,
    marginHorizontal: spacing.tiny,
    alignItems: p.align ?? 'stretch',
    justifyContent: p.justifyContent ?? 'flex-start',
  };
  // A column has either a width or a flex, not both: width "100px" with flex 2 gives width 100 and
  // no flex. A width of 0 still counts as a width. Without one, the column takes flex 1 unless
  // told otherwise, and flex 0 is kept.
  if (p.width !== undefined && p.width !== null && (p.width as unknown) !== '') style.width = toLength(p.width);
  else style.flex = given(p.flex) ? p.flex : 1;
  // The single side is more specific than the marginVertical of 0 set above, so it takes effect
  // beside it.
  if (given(p.marginTop)) style.marginTop = p.marginTop;
  return style;
}

export function Column({ style, children, ...props }: ColumnProps) {
  return (
    <View {...props} style={[columnStyle(props), style]}>
      {children}
    </View>
  );
}

export interface ContainerProps extends BoxProps {
  flex?: number;
  verticalAlignment?: FlexStyle['justifyContent'];
  height?: number;
  margin?: number;
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
  marginBottom?: number;
  padding?: number;
  paddingVertical?: number;
  paddingHorizontal?: number;
  paddingTop?: number;
  paddingBottom?: number;
  paddingLeft?: number;
  paddingRight?: number;
}

// A left or right given to a box is its leading or trailing side, as on a phone.
const DRAWN_SIDE = { Left: 'Start', Right: 'End', Top: 'Top', Bottom: 'Bottom' } as const;

/** Fills the rest of its parent. Its sizes treat 0 as not given; paddings take 0 as a value. */
export function containerStyle(p: ContainerProps): ViewStyle {
  // A flex of 0 falls back to 1 here, unlike in Row and Column, where 0 is kept.
  const style: ViewStyle = {
    flex: nonZero(p.flex) ? p.flex : 1,
    alignSelf: 'stretch',
    justifyContent: p.verticalAlignment ?? 'center',
  };
  // The height is added beside flex and does not replace it, unlike the width of a Column.
  if (nonZero(p.height)) style.height = p.height;
  for (const side of ['Left', 'Right', 'Top', 'Bottom'] as const) {
    const own = p[`margin${side}`];
    // A side's own margin comes first, then the common one. Margin 5 with marginLeft 9 gives start
    // 9 and 5 on the other three sides. As 0 counts as not given, marginLeft 0 with margin 5 still
    // gives 5.
    const value = nonZero(own) ? own : nonZero(p.margin) ? p.margin : undefined;
    if (value !== undefined) style[`margin${DRAWN_SIDE[side]}`] = value;
  }
  // Padding narrows in three steps: the single side, then its axis, then padding. With padding 4,
  // paddingVertical 6 and paddingTop 12, the top is 12, the bottom 6 and both sides 4. A 0 at any
  // step is kept and stops the search.
  const vertical = given(p.paddingVertical) ? p.paddingVertical : p.padding;
  const horizontal = given(p.paddingHorizontal) ? p.paddingHorizontal : p.padding;
  const paddings = {
    Top: p.paddingTop ?? vertical,
    Bottom: p.paddingBottom ?? vertical,
    Left: p.paddingLeft ?? horizontal,
    Right: p.paddingRight ?? horizontal,
  };
  for (const [side, value] of Object.entries(paddings) as [keyof typeof paddings, number | undefined][]) {
    // A side with no value gets no key at all, so it does not write an undefined padding into the
    // style.
    if (given(value)) style[`padding${DRAWN_SIDE[side]}`] = value;
  }
  return style;
}

export function Container({ style, children, ...props }: ContainerProps) {
  return (
    <View {...props} style={[containerStyle(props), style]}>
      {children}
    </View>
  );
}

export interface SpacerProps extends BoxProps {
  height?: number;
  width?: number;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
}

/**
 * Without a height, or with 0, the spacer is spacing.smaller high, so a spacer meant only for
 * width, such as width 4, still takes up that height unless the caller's style changes it.
 */
export function spacerStyle(p: SpacerProps): ViewStyle {
  return {
    height: nonZero(p.height) ? p.height : spacing.smaller,
    width: nonZero(p.width) ? p.width : 0,
    marginTop: nonZero(p.marginTop) ? p.marginTop : 0,
    marginBottom: nonZero(p.marginBottom) ? p.marginBottom : 0,
    marginStart: nonZero(p.marginLeft) ? p.marginLeft : 0,
    marginEnd: nonZero(p.marginRight) ? p.marginRight : 0,
  };
}

export function Spacer({ style, ...props }: SpacerProps) {
  return <View {...props} style={[spacerStyle(props), style]} />;
}

export function Divider({ style, ...props }: BoxProps) {
  return (
    <View
      {...props}
      style={[
        { alignSelf: 'stretch', height: 1, backgroundColor: color.palette.grey.lighter, marginVertical: 5 },
        style,
      ]}
    />
  );
}

/**
 * Covers its parent, since all four edges are pinned to 0. The color prop is renamed to fill
 * because it would otherwise hide the theme's color, which supplies the transparent default.
 */
export function Overlay({ color: fill, style, children, ...props }: BoxProps & { color?: string }) {
  return (
    <View
      {...props}
      style={[
        { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: fill ?? color.transparent },
        style,
      ]}
    >
      {children}
    </View>
  );
}

export function TextBox({ style, children, ...props }: BoxProps) {
  return (
    <View {...props} style={[{ padding: spacing.small }, style]}>
      {children}
    </View>
  );
}
