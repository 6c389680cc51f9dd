/*
 * Draws the parts of a scale weigh-in: an animated bar, icons that light up as the progress rises,
 * result rows, footer buttons and a turning scan radar. Progress is a fraction in which 1 means
 * complete; it comes in as a prop with the state and the reading, and nothing here advances it.
 * ScaleProgress and SyncFooter test the same two things in the same order, first the disconnected
 * state and then progress, so a screen must hand both the same values for them to agree. Weights
 * arrive in grams and percentages in thousandths, and they are converted only when shown.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { metricsConfig, type MeasurementMetric } from '../../../../../config';
import { IScaleDisplayProgressEnum, IScaleStateEnum } from '../../../../../services/devices';
import { Platform, screenWidth } from '../../../../../services/platform';
import { displayValue, gramsToUnit, unitsToPercentage } from '../../../../../services/utils';
import { valueWithUnit } from '../../../../../translations';
import { translate } from '../../../../../translations';
import { color as theme, spacing } from '../../../../../theme';
import { Button, Column, Row, SvgIcon, Text } from '../../../../shared';
import { progressPercent } from './scaleProgress';

/**
 * The height goes to the coloured fill alone, so the two frames add their borders around it. The
 * width is nominal: the outer frame takes 95.5 % of it and the inner one 94 %, so 360 gives 343.8
 * and 338.4.
 */
export interface ProgressBarProps {
  progress: number;
  height: number;
  width: number;
  color: string;
  borderColor: string;
  borderWidth: number;
  borderRadius: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The finite check has to come first, because Math.max and Math.min pass NaN through. An infinite
 * progress also ends at 0, not at 1.
 */
const clamp = (progress: number) => Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));

/** The fill moves to each new target in 200 ms, ease-in-out; a new target mid-move becomes the move's end. */
export function ProgressBar({
  progress,
  height,
  width,
  color,
  borderColor,
  borderWidth,
  borderRadius,
  style,
}: ProgressBarProps) {
  // Summed progress can pass 1 by a rounding error, as 1.0000000000000002 does. Clamping keeps the
  // interpolated width between 0 % and 100 %.
  const target = clamp(progress);
  // The ref keeps one animated value for the life of the bar, so a render does not restart the
  // movement. It begins at the first target, which means a bar mounted at 0.6 is drawn at 60 % at
  // once and does not grow from zero.
  const fill = useRef(new Animated.Value(target)).current;
  useEffect(() => {
    // The native driver stays off because it cannot animate width, which is a layout property.
    const move = Animated.timing(fill, {
      toValue: target,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    move.start();
    // Stopping leaves the value where it is, so the next effect animates from the place reached
    // and not from the old target.
    return () => move.stop();
  }, [fill, target]);
  // Both nested boxes wear this frame. The caller's style is merged last on the outer box, so it
  // can override the border, the width and the alignment there.
  const frame = { borderColor, borderWidth, borderRadius, backgroundColor: theme.palette.white.base };
  return (
    <View style={[frame, { width: 0.955 * width, alignSelf: 'center' }, style]} testID="progress-bar">
      <View style={[frame, { width: 0.94 * width, alignSelf: 'center', overflow: 'hidden' }]}>
        <Animated.View
          testID="progress-bar-fill"
          style={{
            height,
            borderRadius,
            backgroundColor: color,
            width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
          }}
        />
      </View>
    </View>
  );
}

/**
 * Only progress is required. The default width is worked out on each render, so it follows the
 * screen width of that moment.
 */
export interface ScaleProgressStatusProps {
  progress: number;
  color?: string;
  width?: number;
  borderWidth?: number;
  borderRadius?: number;
  centerIconName?: string;
}

/**
 * The callers compare with a strict greater-than, so a progress exactly at a threshold leaves its
 * icon grey.
 */
const lit = (on: boolean, tint: string) => (on ? tint : theme.palette.grey.lighter);

/** Three icons lit one after the other, the bar and the percentage. */
export function ScaleProgressStatus({
  progress,
  color = theme.primary.base,
  width = screenWidth() - 30,
  borderWidth = 3,
  borderRadius = 50,
  centerIconName = 'scale-download',
}: ScaleProgressStatusProps) {
  // NaN becomes 0 here, before the icons, the bar and the percentage read it. The icons switch
  // above 20, 50 and 80 %: at 0.6 the first two are lit and the third is still grey.
  const value = progress || 0;
  return (
    <Column testID="scale-progress-status">
      <Row style={styles.icons}>
        <SvgIcon name="wifi" size={60} color={lit(value > 0.2, color)} testID="progress-icon-wifi" />
        <SvgIcon name={centerIconName} size={60} color={lit(value > 0.5, color)} testID="progress-icon-center" />
        <SvgIcon name="calculate-circle" size={60} color={lit(value > 0.8, color)} testID="progress-icon-calculate" />
      </Row>
      <ProgressBar
        progress={value}
        height={10}
        width={width}
        color={color}
        borderColor="transparent"
        borderWidth={borderWidth}
        borderRadius={borderRadius}
      />
      <Text
        text={`${progressPercent(value)} %`}
        color={theme.primary.base}
        textAlign="center"
        testID="progress-percent"
      />
    </Column>
  );
}

export interface ProgressStatusProps {
  progress: number;
  color?: string;
  borderColor?: string;
  height?: number;
  width?: number;
  borderWidth?: number;
  borderRadius?: number;
}

/** The three-icon variant with a tall bar. */
export function ProgressStatus({
  progress,
  color = theme.primary.base,
  borderColor = theme.primary.base,
  height = 40,
  width = screenWidth() - 30,
  borderWidth = 3,
  borderRadius = 50,
}: ProgressStatusProps) {
  // The thresholds here are 30, 60 and 90 %, higher than in ScaleProgressStatus, and no percentage
  // is written. A NaN needs no guard: each comparison with it is false, which leaves the icons
  // grey, and ProgressBar turns it into 0.
  return (
    <Column>
      <Row style={styles.icons}>
        <SvgIcon name="wifi" size={60} color={lit(progress > 0.3, color)} />
        <SvgIcon name="scale-download" size={60} color={lit(progress > 0.6, color)} />
        <SvgIcon name="calculate-circle" size={60} color={lit(progress > 0.9, color)} />
      </Row>
      <ProgressBar
        progress={progress}
        height={height}
        width={width}
        color={color}
        borderColor={borderColor}
        borderWidth={borderWidth}
        borderRadius={borderRadius}
      />
    </Column>
  );
}

/**
 * The fallback to an empty text keeps toUpperCase from throwing when a key has no translation.
 */
const upper = (key: string) => (translate(key) ?? '').toUpperCase();

/**
 * The state is a plain string compared with IScaleStateEnum. Whatever is not the disconnected
 * value counts as measuring until progress reaches 1.
 */
export interface ScaleProgressProps {
  state: string;
  progress: number;
}

/** What the sync screen tells the patient: partial data, complete, or stay on the scale with the ring. */
export function ScaleProgress({ state, progress }: ScaleProgressProps) {
  // The hook must stay above the early returns, as React needs the same hooks in the same order on
  // each render. The flag also outlives a change of state: help opened after one lost link is
  // still open at the next one while the component stays mounted.
  const [expanded, setExpanded] = useState(false);
  // This test comes before the one on progress, so a lost link shows the partial block even when
  // progress is already 1.
  if (state === IScaleStateEnum.DISCONNECTED) {
    return (
      <Column testID="scale-progress-partial" style={styles.block}>
        <SvgIcon name="exclamation-mark-in-a-circle" size={80} color={theme.primary.base} />
        <TouchableOpacity accessibilityRole="button" onPress={() => setExpanded((e) => !e)} style={styles.toggle}>
          <Text text={upper('connections.scale.sync.weighInPartial')} textAlign="center" />
          <SvgIcon name={expanded ? 'up-arrow' : 'down-arrow'} size={14} color={theme.primary.base} />
        </TouchableOpacity>
        {expanded ? (
          <Column testID="scale-progress-help">
            <Text tx="connections.scale.partial.errorDescription" fontStyle="italic" style={styles.note} />
            <Checklist />
          </Column>
        ) : null}
      </Column>
    );
  }
  // Progress is a sum of small steps and can end at 1.0000000000000002, which a test for equality
  // with 1 would miss. The state is not asked: a complete reading still shows the icons and the
  // bar until its ticks have brought progress this far.
  if (progress >= 1) {
    return (
      <Column testID="scale-progress-complete" style={styles.block}>
        <SvgIcon name="checked-circle" size={80} color={theme.primary.base} />
        <Text text={upper('connections.scale.sync.weighInComplete')} textAlign="center" />
      </Column>
    );
  }
  return (
    <Column testID="scale-progress-sync" style={styles.block}>
      <Text tx="connections.scale.sync.infoTx" style={styles.bold} textAlign="center" />
      <View style={Platform.isIos ? styles.ringIos : null}>
        <ScaleProgressStatus progress={progress} />
      </View>
    </Column>
  );
}

/**
 * ScaleProgress shows these hints once the partial message is unfolded: one marked with a check,
 * two with a cross. The translation key of each hint doubles as its React key.
 */
function Checklist() {
  const item = (icon: string, key: string) => (
    <Row key={key} style={styles.check}>
      <SvgIcon name={icon} size={18} color={theme.primary.base} />
      <Text tx={key} style={styles.checkText} />
    </Row>
  );
  return (
    <Column>
      {item('check', 'connections.scale.scan.surfaceInstruction')}
      {item('circle-cancel', 'connections.scale.scan.carpetInstruction')}
      {item('circle-cancel', 'connections.scale.scan.sockInstruction')}
    </Column>
  );
}

/** A weigh-in as the sync screens hold it: grams and thousandths of a percent. */
export interface ShownScaleReading {
  /**
   * Grams, so 81646.56 reads as 180.0 lb. Null, undefined and 0 all count as no weight yet.
   */
  weight?: number | null;
  /**
   * Thousandths of a percent: 30000 reads as 30.0 %. The same scale holds for the water value
   * below.
   */
  bodyFat?: number | null;
  waterPercentage?: number | null;
}

/**
 * The title is a translation key, while the value is finished text. The done flag changes only the
 * icon and the colours, so the caller decides what the value reads before the row is done.
 */
function ResultRow({ title, value, done, testID }: { title: string; value: string; done: boolean; testID: string }) {
  return (
    <Row style={styles.resultRow} testID={testID}>
      <SvgIcon
        name={done ? 'check' : 'circle-cancel'}
        size={20}
        color={done ? theme.primary.base : theme.palette.grey.base}
      />
      <Text text={upper(title)} style={styles.resultTitle} />
      <Text text={value} color={done ? theme.primary.base : theme.text} testID={`${testID}-value`} />
    </Row>
  );
}

/**
 * A missing value counts as 0 and reads 0.0 %. The row's own text before it is done is "0 %",
 * without the decimal.
 */
const percentText = (units: number | null | undefined) => `${displayValue(unitsToPercentage(units ?? 0), 1)} %`;

/** The weight row: done once the reading has a weight. */
export function WeightResultRow({
  measurement,
  preference,
}: {
  measurement: ShownScaleReading;
  preference?: string | null;
}) {
  // There are two fallbacks: a null or empty preference becomes "us", and a preference without an
  // entry in metricsConfig takes the entry of "us".
  const unit = (metricsConfig[(preference || 'us') as MeasurementMetric] ?? metricsConfig.us).weight;
  // This row takes no progress, unlike the two below it. A live weight therefore shows as done
  // while the scale is still measuring.
  const weight = measurement.weight ?? 0;
  // When the unit has no translation, the unit's own code is printed after the number.
  return (
    <ResultRow
      title="connections.scale.sync.weightTitle"
      value={valueWithUnit(displayValue(gramsToUnit(weight, unit, 1), 1), translate(`units.${unit}`) || unit)}
      done={weight !== 0}
      testID="scale-result-weight"
    />
  );
}

/** The body-fat row: done above 88 %. */
export function BodyFatResultRow({ measurement, progress }: { measurement: ShownScaleReading; progress: number }) {
  // The comparison is strict: at 0.88 the row still reads "0 %", at 0.881 it shows the measured
  // value.
  const done = progress > IScaleDisplayProgressEnum.BODY_FAT;
  return (
    <ResultRow
      title="connections.scale.sync.bodyFatTitle"
      value={done ? percentText(measurement.bodyFat) : '0 %'}
      done={done}
      testID="scale-result-body-fat"
    />
  );
}

/** The hydration row: done above 94 %. */
export function HydrationResultRow({ measurement, progress }: { measurement: ShownScaleReading; progress: number }) {
  // Measuring alone stops at 92 %, so this row waits for a complete reading. From 80 % the steps
  // of 4 % give 84, 88, 92 and 96, which turns the row at the fourth tick.
  const done = progress > IScaleDisplayProgressEnum.WATER_PERCENTAGE;
  return (
    <ResultRow
      title="connections.scale.sync.hydrationTitle"
      value={done ? percentText(measurement.waterPercentage) : '0 %'}
      done={done}
      testID="scale-result-hydration"
    />
  );
}

/** The three rows under the progress. */
export function ScaleResultRows({
  measurement,
  progress,
  preference,
}: {
  measurement: ShownScaleReading;
  progress: number;
  preference?: string | null;
}) {
  return (
    <Column style={styles.results} testID="scale-results">
      <WeightResultRow measurement={measurement} preference={preference} />
      <BodyFatResultRow measurement={measurement} progress={progress} />
      <HydrationResultRow measurement={measurement} progress={progress} />
    </Column>
  );
}

/**
 * The handlers belong to the screen; the footer only picks which of them a button calls. The
 * restart handler is typed to take null, so the press event must not be passed on to it.
 */
export interface SyncFooterProps {
  status: string;
  progress: number;
  measurement: ShownScaleReading;
  saveData: () => void;
  restartScan: (device: null) => void;
  goToManualInput: () => void;
  isDisabled?: boolean;
}

/** Restart or save what came after a lost link; Save once complete; nothing while measuring. */
export function SyncFooter({
  status,
  progress,
  measurement,
  saveData,
  restartScan,
  goToManualInput,
  isDisabled = false,
}: SyncFooterProps) {
  if (status === IScaleStateEnum.DISCONNECTED) {
    // The label, the handler and the test id of the second button all follow this one flag, so
    // they cannot disagree. A null weight and a 0 both lead to manual input.
    const hasWeight = (measurement.weight ?? 0) > 0;
    return (
      <Column style={styles.footer} testID="sync-footer">
        <Button
          tx="connections.scale.partial.restartWeighInBtn"
          svgIcon="sync"
          onPress={() => restartScan(null)}
          testID="sync-footer-restart"
        />
        <Button
          tx={hasWeight ? 'connections.scale.partial.saveWeightBtn' : 'connections.scale.partial.manualWeightText'}
          svgIcon="accept"
          preset="primary-outline"
          style={styles.second}
          onPress={hasWeight ? saveData : goToManualInput}
          testID={hasWeight ? 'sync-footer-save-weight' : 'sync-footer-manual'}
        />
      </Column>
    );
  }
  // Save hangs on progress and not on the state, so it appears together with the complete block of
  // ScaleProgress and not the moment the reading arrives.
  if (progress >= 1) {
    return (
      <Column style={styles.footer} testID="sync-footer">
        <Button
          tx="connections.scale.sync.saveBtn"
          disabled={isDisabled}
          onPress={saveData}
          testID="sync-footer-save"
        />
      </Column>
    );
  }
  return null;
}

/**
 * One pass lasts ten seconds and turns 3600 degrees, which makes ten full turns at one a second.
 * Change the duration and the angle together to keep that speed, and keep the angle a multiple of
 * 360 so that the restart shows no jump.
 */
const RADAR_LOOP_MS = 10_000;

/** The scan radar: three rings and a sweep turning once a second. */
export function RadarBeacon() {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: RADAR_LOOP_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Without this stop the endless loop would go on after the radar has left the screen.
    return () => loop.stop();
  }, [turn]);
  // The lower bound keeps a screen narrower than 120 from giving a negative size. A width of 390
  // gives a side of 270 and a radius of 135.
  const side = Math.max(0, screenWidth() - 120);
  const r = side / 2;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '3600deg'] });
  // the sweep: from 12 o'clock a quarter of a right angle either way is 45 degrees toward the upper left
  const edge = { x: r - r * Math.sin(Math.PI / 4), y: r - r * Math.cos(Math.PI / 4) };
  // With a radius of 135 the sweep runs from (135, 0) to about (39.5, 39.5), and the rings have
  // radii of about 53, 85 and 116. The whole drawing turns, but only the sweep is seen to move,
  // since the rings are centred on the axis.
  return (
    <View style={styles.radar} testID="radar-beacon">
      <Animated.View style={{ width: side, height: side, transform: [{ rotate }] }} testID="radar-beacon-drawing">
        <Svg width={side} height={side}>
          {[0.39, 0.63, 0.86].map((f) => (
            <Circle key={f} cx={r} cy={r} r={r * f} stroke={theme.primary.base} strokeWidth={1} fill="none" />
          ))}
          <Path
            d={`M${r} ${r} L${r} 0 A${r} ${r} 0 0 0 ${edge.x} ${edge.y} Z`}
            fill={theme.primary.base}
            opacity={0.5}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

/**
 * The start margins follow the reading direction, so the gap between icon and text stays on the
 * right side of the icon in left-to-right and switches in right-to-left layouts.
 */
const styles = StyleSheet.create({
  icons: { justifyContent: 'space-around', marginBottom: spacing.small },
  block: { alignItems: 'center', marginTop: spacing.huge, marginBottom: spacing.large },
  ringIos: { margin: spacing.large },
  toggle: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.small },
  note: { marginTop: spacing.small },
  bold: { fontWeight: 'bold', marginBottom: spacing.small },
  check: { alignItems: 'center', marginTop: spacing.smaller },
  checkText: { marginStart: spacing.smaller, flex: 1 },
  results: { backgroundColor: theme.palette.white.smoke },
  resultRow: { alignItems: 'center', margin: spacing.large },
  resultTitle: { flex: 1, marginStart: spacing.smaller },
  footer: { padding: spacing.large },
  second: { marginTop: spacing.small },
  // the screen's content lines its children up at the start: the radar takes the whole row to sit in its middle
  radar: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
