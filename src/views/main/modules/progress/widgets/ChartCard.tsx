/*
 * Draws one trend card from texts and numbers its caller has already prepared; nothing here reads
 * a store or converts a unit. The panel stacks a gradient, the head, an optional empty-state
 * button, the sparkline, the bottom text and an optional position row. A clear touch layer is
 * rendered last, so it lies on top of all of these and takes their presses. The lower button sits
 * outside the panel and keeps its own press, which starts the device flow whether or not there are
 * readings.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Platform } from '../../../../../services/platform';
import { color } from '../../../../../theme';
import { Button, ScreenWidget, SvgIcon, Text } from '../../../../shared';
import { SliderDisplay } from './SliderDisplay';
import { WeightChart } from './WeightChart';

/** A value of 0 or less is no reading yet. */
export const shownOrDashes = (value: number, text: string): string => (value > 0 ? text : '--');

/**
 * Texts ending in Tx are translation keys, while headline and bottomInfo arrive already translated
 * and formatted, dashes included.
 */
export interface ChartCardProps {
  /** names the card in tests: "weight", "body-fat"… */
  kind: string;
  /**
   * Drawn twice: in the head and, with displayButton, on the lower button.
   */
  icon: string;
  headline: string | null;
  labelTx: string;
  bottomInfo: string | null;
  /**
   * Its length alone decides between the empty and the filled state; the values go to the
   * sparkline unchanged.
   */
  data: readonly number[];
  emptyButtonTx: string;
  buttonTx: string;
  /**
   * Also adds bottom padding to the panel, making room for the button that is pulled up towards
   * it.
   */
  displayButton?: boolean;
  /** shown as the carousel's position when given */
  currentIndex?: number;
  /** the card's device flow */
  openFlow: () => void;
  /** where a press goes when the card has readings */
  openProgress: () => void;
}

/** One trend card: the latest value, a sparkline of the recent ones and the first (and goal) value. */
export function ChartCard(props: ChartCardProps) {
  // The sparkline is sized from the window, not from the panel: a window 375 wide gives a chart
  // 280 wide.
  const { width: screen } = useWindowDimensions();
  const tablet = Platform.isTablet;
  const hasData = props.data.length > 0;
  // One handler serves the whole panel. The empty-state button has no onPress of its own because
  // the touch layer covers it: with no data a press there opens the device flow, and with one
  // reading or more the same spot leads to the progress view.
  const press = hasData ? props.openProgress : props.openFlow;
  const whiteSmoke = color.palette.white.smoke;
  // Order matters inside the panel: the gradient comes first to stay behind the content, the touch
  // layer last to stay above it. The gradient's id includes the kind, and the Rect's fill must
  // name the same id or it finds no gradient.
  return (
    <View style={styles.widget} testID={`chart-card-${props.kind}`}>
      <ScreenWidget>
        <View style={[styles.panel, props.displayButton ? styles.withButton : null]}>
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Svg width="100%" height="100%">
              <Defs>
                <LinearGradient id={`chart-card-${props.kind}-fill`} x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor={color.primary.lighter} />
                  <Stop offset="1" stopColor={color.primary.base} />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height="100%" fill={`url(#chart-card-${props.kind}-fill)`} />
            </Svg>
          </View>
          <View style={styles.head}>
            <SvgIcon name={props.icon} color={whiteSmoke} size={tablet ? 40 : 30} />
            <View style={styles.headTexts}>
              <Text
                text={props.headline}
                preset="bold"
                size="bigger"
                color={whiteSmoke}
                testID={`chart-card-${props.kind}-headline`}
              />
              <Text tx={props.labelTx} size="medium" color={whiteSmoke} />
            </View>
          </View>
          {hasData ? null : (
            <View style={styles.emptyRow}>
              <Button
                preset="primary-outline"
                svgIcon="scale"
                tx={props.emptyButtonTx}
                testID={`chart-card-${props.kind}-empty`}
              />
            </View>
          )}
          <WeightChart width={screen - 95} height={tablet ? 140 : 70} data={props.data} bottomStrokeColor="#bfc3c9" />
          <Text
            text={props.bottomInfo}
            preset="bolder"
            size="tiny"
            color={whiteSmoke}
            textAlign="center"
            testID={`chart-card-${props.kind}-bottom`}
          />
          {props.currentIndex === undefined ? null : <SliderDisplay index={props.currentIndex} />}
          <TouchableOpacity
            style={StyleSheet.absoluteFill}
            activeOpacity={1}
            onPress={press}
            testID={`chart-card-${props.kind}-panel`}
          />
        </View>
      </ScreenWidget>
      {props.displayButton ? (
        <Button
          tx={props.buttonTx}
          svgIcon={props.icon}
          preset="secondary"
          size={tablet ? 'large' : 'medium'}
          outlineColor={color.text}
          activeOpacity={0.9}
          onPress={props.openFlow}
          style={[styles.button, tablet ? styles.buttonTablet : styles.buttonPhone]}
          testID={`chart-card-${props.kind}-button`}
        />
      ) : null}
    </View>
  );
}

/**
 * The negative top margin lifts the lower button 30 points towards the panel, and withButton's 20
 * points of padding keep the panel's last row clear of it. Change the two together.
 */
const styles = StyleSheet.create({
  widget: { alignSelf: 'stretch', alignItems: 'center' },
  panel: { width: '100%', overflow: 'hidden', paddingTop: 15 },
  withButton: { paddingBottom: 20 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  headTexts: { marginStart: 10 },
  emptyRow: { alignItems: 'center', paddingTop: 10 },
  button: {
    alignSelf: 'center',
    marginTop: -30,
    borderWidth: 0.3,
    backgroundColor: color.background,
  },
  buttonTablet: { width: 260, height: 50 },
  buttonPhone: { width: 200, height: 30 },
});
