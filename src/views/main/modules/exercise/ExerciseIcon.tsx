/*
 * Turns an SVG string into native shapes by way of cleanExerciseIcon, creating only Path and
 * Circle elements from the list it returns. When that gives null, the bundled default glyph is
 * drawn at the same size and colour.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';
import { color as themeColor } from '../../../../theme';
import { SvgIcon, useIsRTL } from '../../../shared';
import { cleanExerciseIcon } from './exerciseIconSvg';

export interface ExerciseIconProps {
  svgString?: string | null;
  size?: number;
  color?: string;
  disableRTL?: boolean;
  testID?: string;
}

/** An exercise type's icon, drawn from its cleaned shapes in one colour; the default glyph when none is usable. */
export function ExerciseIcon({
  svgString,
  size = 35,
  color = themeColor.primary.base,
  disableRTL,
  testID,
}: ExerciseIconProps) {
  // Parsed again only when the string changes, so a new colour or size reuses the shapes.
  const icon = useMemo(() => cleanExerciseIcon(svgString), [svgString]);
  const rtl = useIsRTL();
  if (!icon)
    return <SvgIcon name="default_exercise" size={size} color={color} disableRTL={disableRTL} testID={testID} />;
  // The drawn icon is flipped here for right-to-left layouts; the default glyph gets disableRTL
  // passed on instead.
  const mirrored = rtl && !disableRTL;
  return (
    <View testID={testID} style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}>
      <Svg width={size} height={size} viewBox={icon.viewBox} fill={color}>
        <G>
          {icon.shapes.map((shape, index) =>
            shape.kind === 'path' ? (
              <Path key={index} d={shape.d} fill={color} />
            ) : (
              <Circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} fill={color} />
            ),
          )}
        </G>
      </Svg>
    </View>
  );
}
