/*
 * Draws the pictures of the device screens as inline SVG, so no image files are loaded. Drawings
 * are kept in tables by name, and three components place them: tiles on a 200 by 140 canvas, icons
 * on 48 by 48, headers on 400 by 100. A header reuses the icon of its service, so a change to an
 * icon shows in both places. Names without a drawing or colour fall back to an empty picture or
 * the default blue.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
import { typography } from '../../../../../theme';

// Our own drawings: the device tiles, the service icons and the service headers.

const SKY = '#e8f5fb';
/**
 * Also the tint of a service header that has no colour of its own.
 */
const BLUE = '#0089b8';
const SKIN = '#f2c9a0';

/**
 * Coordinates are in the 200 by 140 space of TilePicture. Later shapes cover earlier ones, so the
 * order inside a drawing matters: the cuff has to come after the arm it wraps.
 */
const tileDrawings = {
  scale: (
    <>
      <Rect x="40" y="20" width="120" height="100" rx="16" fill="#fff" stroke={BLUE} strokeWidth="4" />
      <Rect x="75" y="30" width="50" height="18" rx="3" fill="#333" />
      <Path d="M70 70 q10 -10 20 0 v30 q-10 6 -20 0 z M110 70 q10 -10 20 0 v30 q-10 6 -20 0 z" fill={SKIN} />
    </>
  ),
  tracker: (
    <>
      <Rect x="88" y="10" width="24" height="120" rx="10" fill="#333" />
      <Rect x="74" y="40" width="52" height="60" rx="14" fill="#fff" stroke={BLUE} strokeWidth="4" />
      <Path d="M86 72 h8 l5 -10 l6 20 l5 -10 h6" stroke={BLUE} strokeWidth="3" fill="none" />
    </>
  ),
  bloodPressure: (
    <>
      <Rect x="30" y="20" width="50" height="100" rx="22" fill={SKIN} />
      <Rect x="24" y="45" width="62" height="40" rx="8" fill={BLUE} />
      <Path d="M86 65 C110 65 115 60 125 55" stroke="#555" strokeWidth="3" fill="none" />
      <Rect x="120" y="35" width="60" height="60" rx="10" fill="#fff" stroke={BLUE} strokeWidth="4" />
      <SvgText fontFamily={typography.primary} x="150" y="70" fontSize="16" textAnchor="middle" fill="#333">
        120
      </SvgText>
    </>
  ),
  glucometer: (
    <>
      <Rect x="65" y="20" width="70" height="100" rx="14" fill="#fff" stroke={BLUE} strokeWidth="4" />
      <Rect x="78" y="34" width="44" height="30" rx="4" fill="#333" />
      <Rect x="92" y="120" width="16" height="16" fill="#ddd" />
      <Circle cx="100" cy="90" r="9" fill={BLUE} />
    </>
  ),
  oximeter: (
    <>
      <Rect x="50" y="60" width="100" height="30" rx="14" fill={SKIN} />
      <Rect x="70" y="40" width="60" height="70" rx="16" fill="#fff" stroke={BLUE} strokeWidth="4" />
      <SvgText fontFamily={typography.primary} x="100" y="82" fontSize="18" textAnchor="middle" fill="#333">
        98
      </SvgText>
    </>
  ),
} as const;

/**
 * Derived from the table, so adding a drawing extends the type, and an unknown tile name fails to
 * compile.
 */
export type TileName = keyof typeof tileDrawings;

/**
 * Slice scales the canvas until it covers the box and crops the rest. In a 100 by 100 box the
 * scale is 100/140, the canvas becomes about 143 wide, and some 21 are cut from each side, so
 * anything important belongs near the middle.
 */
export function TilePicture({ name, style }: { name: TileName; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <Svg width="100%" height="100%" viewBox="0 0 200 140" preserveAspectRatio="xMidYMid slice">
        <Rect width="200" height="140" fill={SKY} />
        {tileDrawings[name]}
      </Svg>
    </View>
  );
}

/**
 * Coordinates are in a 48 by 48 space centred on 24,24, which both Icon and the nested Svg of
 * ServiceHeader rely on.
 */
const iconDrawings: Record<string, React.ReactNode> = {
  back: <Path d="M30 12 L14 24 L30 36" stroke="#333" strokeWidth="4" fill="none" />,
  bullet: <Circle cx="24" cy="24" r="8" fill={BLUE} />,
  // dots in a diamond, the way a tracker's app marks itself
  fitbit: (
    <>
      {[
        [24, 8],
        [16, 16],
        [32, 16],
        [8, 24],
        [24, 24],
        [40, 24],
        [16, 32],
        [32, 32],
        [24, 40],
      ].map(([x, y]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r="3.5" fill="#00b0b9" />
      ))}
    </>
  ),
  healthkit: (
    <>
      <Rect x="2" y="2" width="44" height="44" rx="10" fill="#fff" stroke="#ddd" strokeWidth="2" />
      <Path d="M24 38 C8 28 8 14 17 14 C21 14 23 17 24 19 C25 17 27 14 31 14 C40 14 40 28 24 38 Z" fill="#ff2d55" />
    </>
  ),
  levl: (
    <>
      <Circle cx="24" cy="24" r="21" fill="#1b3d6d" />
      <Path d="M15 30 h18 M19 24 h10 M22 18 h4" stroke="#fff" strokeWidth="3" />
    </>
  ),
};

/** The service icons by name. */
export const icons: Readonly<Record<string, React.ReactNode>> = Object.freeze(iconDrawings);

export interface IconProps {
  name: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** One of `icons`, fitted inside its box without cropping. */
export function Icon({ name, containerStyle }: IconProps) {
  // The own-property check keeps a name such as "constructor" from returning something inherited
  // from Object. An unknown name leaves the styled box in place but empty, so the layout around it
  // does not shift.
  const drawing = Object.prototype.hasOwnProperty.call(icons, name) ? icons[name] : null;
  return (
    <View style={containerStyle} testID={`service-icon-${name}`}>
      {drawing ? (
        <Svg width="100%" height="100%" viewBox="0 0 48 48" preserveAspectRatio="xMidYMid meet">
          {drawing}
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * Keyed by the same service names as the icons; a new service needs an entry in both tables to get
 * its own look.
 */
const headerColours: Record<string, string> = { fitbit: '#00b0b9', healthkit: '#ff2d55', levl: '#1b3d6d' };

/** A service's header picture: its icon on a band of its colour. */
export function ServiceHeader({ service }: { service: string }) {
  const tint = Object.prototype.hasOwnProperty.call(headerColours, service) ? headerColours[service] : BLUE;
  // The icon's offset of 176,26 puts its centre at 200,50, the centre of the white disc. Half the
  // diagonal of a 48 square is about 33.9, so the whole icon just fits inside the radius of 34.
  // Moving or resizing one means adjusting the other.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 400 100" preserveAspectRatio="xMidYMid slice">
      <Rect width="400" height="100" fill={tint} opacity={0.15} />
      <Path d="M0 80 C100 60 300 100 400 70 V100 H0 Z" fill={tint} opacity={0.3} />
      <Circle cx="200" cy="50" r="34" fill="#fff" />
      <Svg x="176" y="26" width="48" height="48" viewBox="0 0 48 48">
        {icons[service] ?? null}
      </Svg>
    </Svg>
  );
}
