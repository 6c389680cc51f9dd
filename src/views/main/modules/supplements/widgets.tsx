/*
 * Draws the home page's supplement tiles: a full one with a pill per goal, and two small ones that
 * show figures. They share one hook for the day's numbers, so they agree on what counts as taken,
 * and a press on any of the three opens the supplements route. Only the full tile sends its day
 * and title along with the route.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import Svg, { Path, Text as SvgText } from 'react-native-svg';
import { percent } from '../../../../services/utils';
import { color, layout, spacing, typography } from '../../../../theme';
import { translateWithVars } from '../../../../translations';
import { ScreenWidget, SvgIcon, Text, useStores } from '../../../shared';
import type { HomeWidgetProps } from '../widgetPlaceholder';

/** The badge's shape, 50 by 50. */
export const SUPPLEMENTS_BADGE_PATH = 'M10 10 h40 v30 h-50 l10 -25 v-5 z';

/**
 * Being a hook, it has to be called at the top of a component, and that component must be an
 * observer so that these store reads redraw it. The goal number comes from the organization store
 * and does not depend on the day; the count and percentage come from the supplements store. A
 * missing store gives zeros. The count is of supplements taken in full, not of units: with dosages
 * 0, 1 and 2 and one unit of the second recorded, the result is count 2, goals 3, percent 67.
 */
function useDaySupplements(date: string) {
  const { supplementsStore: store, organizationStore } = useStores();
  const goals = organizationStore?.supplementsGoalCount ?? 0;
  const count = store?.consumedCount(date) ?? 0;
  return { count, goals, percent: store?.consumedPercent(date) ?? 0 };
}

/** The home tile of the day's supplements: one pill per goal, lit for each taken in full. */
export const SupplementsWidget = observer(function SupplementsWidget({ date, title }: HomeWidgetProps) {
  const day = useDaySupplements(date);
  // An empty title is treated like a missing one: it becomes undefined and the translated default
  // is used, so text and tx are not both set.
  return (
    <ScreenWidget
      routeOnPress="supplements"
      routeParams={{ date, title }}
      testID="supplements-widget"
      style={styles.widget}
    >
      <Text text={title || undefined} tx={title ? undefined : 'supplements.title'} preset="bold" />
      <View style={styles.icons} testID="supplements-widget-icons">
        {Array.from({ length: day.goals }, (_, i) => {
          // Pills light from the start of the row by number, not by which supplement was taken:
          // with a count of 2 and 3 goals, indexes 0 and 1 are lit and 2 is dim, whichever goal is
          // still open.
          const lit = i < day.count;
          return (
            <View
              key={i}
              style={styles.icon}
              testID={lit ? 'supplements-widget-icons-lit' : 'supplements-widget-icons-dim'}
            >
              <SvgIcon name="tablet-and-pill" size={25} color={lit ? color.primary.base : color.palette.grey.lighter} />
            </View>
          );
        })}
      </View>
      <Text
        testID="supplements-widget-percent"
        text={translateWithVars('supplements.widget.consumed', { percent: day.percent, goal: day.goals })}
      />
    </ScreenWidget>
  );
});

/** A small tile of the supplements taken in full against the goals. */
export const SupplementsCollapsedWidget = observer(function SupplementsCollapsedWidget({ date }: HomeWidgetProps) {
  const day = useDaySupplements(date);
  // The percentage is worked out here from the count and the goals instead of being taken from the
  // hook, so it stays in step with the two figures printed above it.
  return (
    <ScreenWidget routeOnPress="supplements" testID="supplements-collapsed-widget" style={styles.widget}>
      <View style={styles.row}>
        <SvgIcon name="pills" size={30} color={color.primary.base} />
        <View style={[styles.grow, styles.gap]}>
          <Text tx="supplements.title" preset="bold" />
          <Text>
            <Text text={String(day.count)} preset="bold" fontSize={28} />
            <Text text={`/${day.goals}`} />
          </Text>
          <Text text={translateWithVars('supplements.goalsRecent', { percent: percent(day.count, day.goals) })} />
        </View>
      </View>
    </ScreenWidget>
  );
});

/** The edition's small tile: the count taken, and the number of goals on a badge. */
export const SupplementsKestroCollapsedWidget = observer(function SupplementsKestroCollapsedWidget({
  date,
}: HomeWidgetProps) {
  const day = useDaySupplements(date);
  // The viewBox equals the drawn size, so path and text coordinates map one to one; change width
  // and height alone to scale the badge. The shape fills y 10 to 40, and the number starts at x 20
  // on a baseline at y 34, so a second digit extends it to the right.
  return (
    <ScreenWidget routeOnPress="supplements" testID="supplements-kestro-widget" style={styles.widget}>
      <Text tx="supplements.title" preset="bold" />
      <View style={styles.row}>
        <Text text={String(day.count)} preset="bold" fontSize={48} color={color.primary.base} />
        <SvgIcon name="tablet-and-pill" size={30} color={color.primary.base} marginLeft={spacing.small} />
        <View style={styles.grow} />
        <Svg width={50} height={50} viewBox="0 0 50 50" testID="supplements-badge">
          <Path d={SUPPLEMENTS_BADGE_PATH} fill={color.primary.base} />
          <SvgText fontFamily={typography.primary} x="20" y="34" fill={color.palette.white.base} fontSize={16}>
            {String(day.goals)}
          </SvgText>
        </Svg>
      </View>
    </ScreenWidget>
  );
});

/**
 * The pills wrap, so a plan with many goals makes the full tile taller instead of running off its
 * edge.
 */
const styles = StyleSheet.create({
  widget: { padding: spacing.medium, backgroundColor: color.widgetBackground, borderRadius: layout.widgetBorderRadius },
  icons: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: spacing.small },
  icon: { marginEnd: spacing.tiny },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  gap: { marginStart: spacing.medium },
});
