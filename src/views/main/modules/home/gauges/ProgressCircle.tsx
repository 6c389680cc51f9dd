import React, { useState } from 'react';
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

/**
 * How wide the content inside a ring may be: the width of the ring's inside at a height of about a third of its
 * radius from the middle, so four short lines that wrap stay clear of the ring line.
 */
export function insideWidth(size: number, progressWidth: number): number {
  const inner = Math.max(0, size / 2 - progressWidth);
  return Math.floor(2 * Math.sqrt(inner * inner - (0.68 * inner) ** 2));
}

/**
 * How much a content box must shrink to lie inside the ring: a box whose corners reach past the ring's inside
 * (texts that took more lines in a longer language) is drawn smaller, never larger.
 */
export function fitScale(size: number, progressWidth: number, width: number, height: number): number {
  const inner = Math.max(0, size / 2 - progressWidth);
  const reach = Math.hypot(width / 2, height / 2);
  return reach > inner && reach > 0 ? inner / reach : 1;
}

/** A ring whose coloured arc shows a percentage, with any content centred inside it, as wide as its inside. */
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
  const [content, setContent] = useState<{ width: number; height: number } | null>(null);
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
      <ProgressCircleContentContainer>
        <View
          onLayout={(event) => {
            const { width, height } = event.nativeEvent.layout;
            setContent((was) => (was && was.width === width && was.height === height ? was : { width, height }));
          }}
          style={{
            width: insideWidth(size, progressWidth),
            alignItems: 'center',
            transform: [{ scale: content ? fitScale(size, progressWidth, content.width, content.height) : 1 }],
          }}
        >
          {children}
        </View>
      </ProgressCircleContentContainer>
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
