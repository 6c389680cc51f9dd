/*
 * Draws numbered circles joined by lines and, when labels are given, a row of texts below. It
 * keeps no state: the number of steps and each step's colour follow from the props on every
 * render. One comparison with the current position decides the colour of a circle and of the line
 * leading to it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';
import { color, typography } from '../../../../../theme';
import { Text } from '../../../../shared';

export interface StepperProps {
  /**
   * When not empty, the labels also set the number of steps, and stepCount is ignored.
   */
  labels?: readonly string[];
  /**
   * Counts from 0, while the numbers drawn in the circles count from 1.
   */
  currentPosition?: number;
  inactiveColor?: string;
  activeColor?: string;
  labelColor?: string;
  stepCount?: number;
  size?: number;
  fontSize?: number;
  strokeWidth?: number;
}

/** A row of numbered steps joined by lines; steps before the current one are done. A negative position marks none. */
export function Stepper({
  labels = [],
  currentPosition = 0,
  inactiveColor = color.palette.grey.lighter,
  activeColor = color.primary.base,
  labelColor = color.background,
  stepCount = 0,
  size = 30,
  fontSize = 13,
  strokeWidth = 3,
}: StepperProps) {
  // A fraction is cut and a negative count becomes 0, so 4.7 gives four steps and -2 gives an
  // empty row.
  const count = labels.length > 0 ? labels.length : Math.max(0, Math.floor(stepCount));
  const steps = Array.from({ length: count }, (_, i) => i);
  const r = size / 2;
  return (
    <View testID="stepper">
      <View style={styles.row}>
        {steps.map((i) => {
          // With position 1 of four steps, steps 0 and 1 are reached and 2 and 3 are not. The
          // first test matters for values such as -0.5 only in principle; for -1 no index passes
          // either way.
          const reached = currentPosition >= 0 && i <= currentPosition;
          const fill = reached ? activeColor : inactiveColor;
          // The line belongs to the step on its right, so the line into the current step is
          // already active and the line out of it is not. The stroke is drawn half outside the
          // radius; taking off half its width (15 - 1.5 = 13.5) keeps the circle inside the 30
          // wide drawing. A third of the font size lowers the baseline so that the number looks
          // centred.
          return (
            <React.Fragment key={i}>
              {i > 0 ? (
                <View
                  style={[
                    styles.separator,
                    {
                      height: strokeWidth,
                      backgroundColor: currentPosition >= 0 && i <= currentPosition ? activeColor : inactiveColor,
                    },
                  ]}
                />
              ) : null}
              <Svg
                width={size}
                height={size}
                testID={i === currentPosition ? 'stepper-current' : reached ? 'stepper-finished' : 'stepper-unfinished'}
              >
                <Circle cx={r} cy={r} r={r - strokeWidth / 2} fill={fill} stroke={fill} strokeWidth={strokeWidth} />
                <SvgText
                  fontFamily={typography.primary}
                  x={r}
                  y={r + fontSize / 3}
                  fontSize={fontSize}
                  fill={labelColor}
                  textAnchor="middle"
                >
                  {String(i + 1)}
                </SvgText>
              </Svg>
            </React.Fragment>
          );
        })}
      </View>
      {labels.length > 0 ? (
        <View style={styles.labels}>
          {labels.map((label, i) => (
            <Text key={i} text={label} fontSize={12} color={color.text} textAlign="center" style={styles.label} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only the lines flex, so they share the width the fixed-size circles leave over.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  separator: { flex: 1 },
  labels: { flexDirection: 'row' },
  label: { flex: 1 },
});
