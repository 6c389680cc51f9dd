/*
 * Renders a small line chart as SVG from a list of numbers. The geometry helper turns the values
 * into coordinates and a baseline, and this component only paints them, so scaling belongs in the
 * helper and colours and stroke widths here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';
import { color } from '../../../../../theme';
import { sparkline } from './geometry';

export interface WeightChartProps {
  width: number;
  /**
   * The height asked for; the SVG itself takes the height the geometry returns.
   */
  height: number;
  data: readonly number[];
  /**
   * The circles' radius, also handed to the geometry along with the size.
   */
  pointCircle?: number;
  /** width of the lines joining the points */
  numberOfYLine?: number;
  /** width of the lines dropped from each point */
  numberOfXLine?: number;
  /**
   * Colours the lines joining the points; xLineColor is for the lines dropped to the floor.
   */
  yLineColor?: string;
  xLineColor?: string;
  pointColor?: string;
  /**
   * Belongs to the baseline, which is drawn even when there are no points.
   */
  bottomStrokeColor?: string;
  bottomStrokeWidth?: number;
}

/** A short trend: points joined left to right, each with a line down to the floor. */
export function WeightChart({
  width,
  height,
  data,
  pointCircle = 5,
  numberOfYLine = 2,
  numberOfXLine = 1,
  yLineColor = color.palette.white.smoke,
  xLineColor = color.primary.light,
  pointColor = color.palette.white.smoke,
  bottomStrokeColor = color.palette.white.smoke,
  bottomStrokeWidth = 4,
}: WeightChartProps) {
  const r = pointCircle;
  const shape = sparkline(data, width, height, r);
  // With data, the drop lines end at the requested height rather than at the SVG's own.
  const floor = data.length > 0 ? height : shape.height;
  // SVG paints in document order: baseline, then lines, then circles in a second pass so that they
  // cover the line ends. The first point has nothing to its left and gets no joining line, so four
  // points give four drops, three joins and four circles.
  return (
    <View style={styles.container} testID="weight-chart">
      <Svg width={width} height={shape.height} testID="weight-chart-svg">
        <Line
          x1={shape.baseline.x1}
          y1={shape.baseline.y}
          x2={shape.baseline.x2}
          y2={shape.baseline.y}
          stroke={bottomStrokeColor}
          strokeWidth={bottomStrokeWidth}
        />
        {shape.points.map((p, i) => (
          <React.Fragment key={i}>
            <Line x1={p.x} y1={p.y} x2={p.x} y2={floor} stroke={xLineColor} strokeWidth={numberOfXLine} />
            {i > 0 ? (
              <Line
                x1={shape.points[i - 1].x}
                y1={shape.points[i - 1].y}
                x2={p.x}
                y2={p.y}
                stroke={yLineColor}
                strokeWidth={numberOfYLine}
              />
            ) : null}
          </React.Fragment>
        ))}
        {shape.points.map((p, i) => (
          <Circle key={`p${i}`} cx={p.x} cy={p.y} r={r} fill={pointColor} testID="weight-chart-point" />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: 10, paddingHorizontal: 20, width: '100%', alignItems: 'center' },
});
