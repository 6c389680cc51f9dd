/*
 * Draws four home tiles of one day's water. Each calls `useDayWater` for the figures, so they
 * agree on the amount, the goal and the percent and differ only in layout. The two large tiles
 * pass the amount and goal through `litIcons` and draw the result with `Icons`; the collapsed ones
 * show a bottle or a count of cups. The tiles only read the stores, and a press leads to the
 * hydration page, where the amount is changed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import Svg, { Path, Text as SvgText } from 'react-native-svg';
import { millilitersToCups, numberWithUnit, percent } from '../../../../services/utils';
import { color, layout, spacing, typography } from '../../../../theme';
import { translate, translateWithVars } from '../../../../translations';
import { ScreenWidget, SvgIcon, Text, useStores } from '../../../shared';
import { Bottle } from '../home/gauges';
import type { HomeWidgetProps } from '../widgetPlaceholder';
import { litIcons } from './hydrationIcons';

// the water unit as the language writes it ("oz", "ml")
const unitText = (unit: string) => translate(`units.${unit}`) || unit;

// the day's stored water against the daily goal, in the account's unit
function useDayWater(date: string) {
  // The stores are read while an observer component renders, which is what redraws the tile when
  // the water or the goal changes. A component that calls this hook without `observer` would keep
  // its old figures.
  const { hydrationStore: store, userStore } = useStores();
  const consumed = store?.getConsumedByDate(date) ?? 0;
  // Without a user store the goal is 0. With no water either, the share is 0 / 0 and no icon
  // lights.
  const goal = userStore?.hydrationGoal ?? 0;
  // `consumed` and `goal` share the account's unit, so they can be divided by each other. `cups`
  // starts from the stored quantity in millilitres instead, so it does not depend on that unit or
  // its rounding.
  return {
    consumed,
    goal,
    unit: store?.unit ?? 'ml',
    percent: percent(consumed, goal),
    cups: millilitersToCups(store?.getQuantityByDate(date) ?? 0),
    goalCups: userStore?.hydrationGoalInCups ?? 0,
  };
}

/**
 * Draws one icon per entry of `lit` and leaves the choice of which are lit to the caller. The
 * position can serve as the key because the icons keep their order and hold no state. The `-lit`
 * and `-dim` ids let tests count them.
 */
function Icons({ lit, name, testID }: { lit: boolean[]; name: string; testID: string }) {
  return (
    <View style={styles.icons} testID={testID}>
      {lit.map((on, i) => (
        <View key={i} testID={on ? `${testID}-lit` : `${testID}-dim`} style={styles.icon}>
          <SvgIcon name={name} size={20} color={on ? color.primary.base : color.palette.grey.lighter} />
        </View>
      ))}
    </View>
  );
}

/** The home tile of the day's water: ten glasses lit by the share of the goal. */
export const HydrationWidget = observer(function HydrationWidget({ date, title }: HomeWidgetProps) {
  // The date goes along as a route parameter, so the page opens on the day the tile shows. Only
  // one of `text` and `tx` is set: a given title replaces the translated one, and an empty title
  // counts as none.
  const water = useDayWater(date);
  return (
    <ScreenWidget routeOnPress="hydration" routeParams={{ date }} testID="hydration-widget" style={styles.widget}>
      <Text text={title || undefined} tx={title ? undefined : 'hydration.title'} preset="bold" />
      <Text
        preset="bold"
        testID="hydration-widget-count"
        text={`${translateWithVars('hydration.widget.count', { count: numberWithUnit(water.consumed, unitText(water.unit)) })} =`}
      />
      <Icons lit={litIcons(water.consumed, water.goal)} name="water-glass" testID="hydration-widget-icons" />
      <Text
        text={translateWithVars('hydration.widget.consumed', {
          percent: water.percent,
          goal: numberWithUnit(water.goal, unitText(water.unit)),
          goalCups: water.goalCups,
        })}
      />
    </ScreenWidget>
  );
});

/** The other home tile of the day's water: ten drops and a plus. */
export const AlternativeHydrationWidget = observer(function AlternativeHydrationWidget({ date }: HomeWidgetProps) {
  // The plus icon has no press handler of its own; pressing it is a press on the tile, which opens
  // the page and adds nothing by itself.
  const water = useDayWater(date);
  return (
    <ScreenWidget
      routeOnPress="hydration"
      routeParams={{ date }}
      testID="alternative-hydration-widget"
      style={styles.widget}
    >
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text tx="hydration.title" preset="bold" />
          <Text
            text={translateWithVars('hydration.widget.alternativeConsumed', {
              percent: water.percent,
              goal: numberWithUnit(water.goal, unitText(water.unit)),
            })}
          />
          <Icons lit={litIcons(water.consumed, water.goal)} name="oil" testID="alternative-hydration-widget-icons" />
        </View>
        <SvgIcon name="add" size={28} color={color.primary.base} />
      </View>
    </ScreenWidget>
  );
});

/** A small tile of the day's water with a small bottle; it opens the water page on today. */
export const HydrationCollapsedWidget = observer(function HydrationCollapsedWidget({ date }: HomeWidgetProps) {
  // No route parameters are passed, and `HydrationModal` then starts from the current date instead
  // of `date`. The percent is not capped, so the text may read more than 100.
  const water = useDayWater(date);
  return (
    <ScreenWidget routeOnPress="hydration" testID="hydration-collapsed-widget" style={styles.widget}>
      <View style={styles.row}>
        <Bottle percent={water.percent} width={20} height={50} />
        <View style={[styles.grow, styles.gap]}>
          <Text tx="hydration.title" preset="bold" />
          <Text text={numberWithUnit(water.consumed, unitText(water.unit))} preset="bold" size="large" />
          <Text text={`(${translateWithVars('hydration.widget.goalPercent', { value: water.percent })})`} />
        </View>
      </View>
    </ScreenWidget>
  );
});

/** The edition's small tile of the day's water in cups, with the goal in cups on a label. */
export const HydrationKestroCollapsedWidget = observer(function HydrationKestroCollapsedWidget({
  date,
}: HomeWidgetProps) {
  // Both numbers are in cups, whatever the account's unit. The empty growing view pushes the label
  // to the far end of the row. In the drawing, `textAnchor="middle"` at x 25 of a 50-wide box
  // keeps the goal centred whether it has one digit or two.
  const water = useDayWater(date);
  return (
    <ScreenWidget routeOnPress="hydration" testID="hydration-kestro-widget" style={styles.widget}>
      <Text tx="hydration.widget.title" preset="bold" />
      <View style={styles.row}>
        <Text text={String(water.cups)} preset="bold" fontSize={40} color={color.primary.base} />
        <SvgIcon name="cup" size={30} color={color.primary.base} marginLeft={spacing.small} />
        <View style={styles.grow} />
        <Svg width={50} height={50} viewBox="0 0 50 50">
          <Path d="M10 10 h40 v30 h-50 l10 -25 v-5 z" fill={color.primary.base} />
          <SvgText
            fontFamily={typography.primary}
            x="25"
            y="31"
            fill={color.palette.white.base}
            fontSize={14}
            textAnchor="middle"
          >
            {String(water.goalCups)}
          </SvgText>
        </Svg>
      </View>
    </ScreenWidget>
  );
});

/**
 * `marginStart` and `marginEnd` follow the writing direction, so the gaps stay between the
 * elements in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  widget: { padding: spacing.medium, backgroundColor: color.widgetBackground, borderRadius: layout.widgetBorderRadius },
  icons: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: spacing.small },
  icon: { marginEnd: spacing.tiny },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  gap: { marginStart: spacing.medium },
});
