import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { color } from '../../../../../theme';
import { progressArc } from './geometry';

export interface ProgressCircleProps {
  /** share of the coverage to paint, 0 to 100 */
  completedPercent?: number;
  size?: number;
  progressWidth?: number;
  /** share of a full turn that 100 % reaches */
  circleCoverage?: number;
  /** degrees counter-clockwise from 12 o'clock where the arc starts */
  rotate?: number;
  inactiveColor?: string;
  activeColor?: string;
  fillColor?: string;
  children?: React.ReactNode;
  testID?: string;
}

/** Stretches to the parent's width and centres the drawing. */
export function ProgressCircleContainer(props: ViewProps) {
  return <View {...props} style={[styles.container, props.style]} />;
}

/** A layer over the drawing that centres its children both ways. */
export function ProgressCircleContentContainer(props: ViewProps) {
  return <View {...props} style={[styles.content, props.style]} />;
}

/** A ring whose coloured arc shows a percentage, with any content centred inside it. */
export function ProgressCircle({
  completedPercent = 0,
  size = 130,
  progressWidth = 5,
  circleCoverage = 72,
  rotate = 130,
  inactiveColor = color.palette.grey.lighter,
  activeColor = color.primary.base,
  fillColor = color.background,
  children,
  testID,
}: ProgressCircleProps) {
  const { radius, wedge } = progressArc(completedPercent, size, circleCoverage);
  return (
    <ProgressCircleContainer testID={testID}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Circle cx={radius} cy={radius} r={radius} fill={inactiveColor} testID="progress-circle-track" />
        {wedge ? (
          <Path
            d={wedge}
            fill={activeColor}
            transform={`rotate(${-rotate} ${radius} ${radius})`}
            testID="progress-circle-arc"
          />
        ) : null}
        <Circle cx={radius} cy={radius} r={Math.max(0, radius - progressWidth)} fill={fillColor} />
      </Svg>
      <ProgressCircleContentContainer>{children}</ProgressCircleContentContainer>
    </ProgressCircleContainer>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  content: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'box-none',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
