import React, { useId } from 'react';
import Svg, { ClipPath, Defs, G, Path } from 'react-native-svg';
import { color } from '../../../../../theme';
import { BOTTLE_BODY_INSIDE, BOTTLE_BOX, BOTTLE_CAP_INSIDE, BOTTLE_OUTLINE, bottleWater } from './geometry';

export interface BottleProps {
  /** fill level, 0 to 100; more draws a full bottle */
  percent?: number;
  lineColor?: string;
  /** the water's colour */
  filColor?: string;
  width?: number;
  height?: number;
  testID?: string;
}

/** A water bottle filled to a percentage, with a wavy surface. */
export function Bottle({
  percent = 0,
  lineColor = color.primary.base,
  filColor = color.primary.light,
  width = BOTTLE_BOX.width,
  height = BOTTLE_BOX.height,
  testID,
}: BottleProps) {
  // one clip per drawing: several bottles on a page must not share an id
  const clipId = `mask_bottle_${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const water = bottleWater(percent);
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${BOTTLE_BOX.width} ${BOTTLE_BOX.height}`}
      preserveAspectRatio="none"
      testID={testID}
    >
      <Defs>
        <ClipPath id={clipId}>
          <Path d={BOTTLE_CAP_INSIDE} />
          <Path d={BOTTLE_BODY_INSIDE} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Path d={water.path} fill={filColor} stroke="none" testID="bottle-water" />
      </G>
      <Path
        d={`${BOTTLE_OUTLINE} ${BOTTLE_CAP_INSIDE} ${BOTTLE_BODY_INSIDE}`}
        fill={lineColor}
        fillRule="evenodd"
        testID="bottle-wall"
      />
    </Svg>
  );
}
