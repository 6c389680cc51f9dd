/*
 * Draws a day's calories and its fat, carbohydrate and protein as a ring with a legend, and a
 * longer nutrient table that the user can open. One record feeds all three: energySplit turns its
 * grams into energy and shares, slices and arcPath turn those into SVG paths, and the table reads
 * the grams directly. The legend and the ring share the macro colours of the view store. The only
 * local state is whether the table is open.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { observer } from 'mobx-react-lite';
import { numberWithUnit } from '../../../../../services/utils';
import type { NutrientRecord } from '../../../../../stores/mealStore';
import { translate, translateWithVars } from '../../../../../translations';
import { color, spacing } from '../../../../../theme';
import { Overlay, Row, SvgIcon, Text, useStores } from '../../../../shared';
import { arcPath, energySplit, MACROS, netCarbs, slices, type Macro } from './chartMath';

export interface NutritionalChartProps {
  /** in shown units */
  summary?: Partial<NutrientRecord> | null;
  /** with `date`, the chart shows this day's record instead of `summary` */
  getMealsSummary?: (date: string) => Partial<NutrientRecord>;
  date?: string;
  /**
   * Leaves out the number in the middle and narrows the hole, so the ring becomes almost a full
   * pie.
   */
  hideCalories?: boolean;
  /**
   * Sets only the first state of the table; a later change of this prop does not open or close it.
   */
  expanded?: boolean;
}

const CHART = 100;
/**
 * Larger than the drawing, which leaves 10 free on each side of the ring.
 */
const BOX = 120;
/**
 * Typed over Macro, so a macro added to MACROS without a label here fails to compile.
 */
const LEGEND_KEYS: Readonly<Record<Macro, string>> = {
  totalFat: 'meals.nutritionalChart.fat',
  carbohydrate: 'meals.nutritionalChart.carbs',
  protein: 'meals.nutritionalChart.protein',
};

/**
 * A row is either a heading or a value, told apart by whether it has the heading key. A value is a
 * function, so a computed figure such as net carbs fits beside plain record fields.
 */
type PanelRow =
  { heading: string } | { tx: string; value: (r: Partial<NutrientRecord>) => unknown; unit: string; bold?: boolean };

/**
 * Builds a row whose label key follows the field name, except that sugar reads the label sugars
 * and fiber reads dietaryFiber. A field added to PANEL needs a label under its own name or another
 * exception here.
 */
const row = (name: keyof NutrientRecord, unit: string, bold = false): PanelRow => ({
  tx: `meals.food.nutritionalPanel.${name === 'sugar' ? 'sugars' : name === 'fiber' ? 'dietaryFiber' : name}`,
  // Returns the raw field, which may be missing; the table passes it through shown before
  // formatting.
  value: (r) => r[name],
  unit,
  bold,
});

/**
 * The order here is the order on screen, and each label key must occur once, because it also
 * serves as the React key.
 */
const PANEL: readonly PanelRow[] = [
  row('protein', 'g', true),
  row('totalFat', 'g', true),
  row('saturatedFat', 'g'),
  row('monounsaturatedFat', 'g'),
  row('polyunsaturatedFat', 'g'),
  row('transFat', 'g'),
  row('cholesterol', 'mg', true),
  row('sodium', 'mg', true),
  { heading: 'meals.food.nutritionalPanel.availableCarbs' },
  row('carbohydrate', 'g'),
  row('sugar', 'g'),
  row('addedSugar', 'g'),
  { tx: 'meals.food.nutritionalPanel.netCarbs', value: netCarbs, unit: 'g' },
  row('fiber', 'g'),
  { heading: 'meals.food.nutritionalPanel.vitaminsAndMinerals' },
  row('calcium', 'mg'),
  row('iron', 'mg'),
  row('potassium', 'mg'),
  row('vitaminA', 'ug'),
  row('vitaminB', 'ug'),
  row('vitaminC', 'mg'),
  row('vitaminD', 'ug'),
];

/**
 * Makes a missing value, a string, NaN or an infinity 0, so formatting and rounding get a real
 * number.
 */
const shown = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The calories and the energy split of fat, carbohydrate and protein as a ring, and the twenty nutrients on demand. */
export const NutritionalChart = observer(function NutritionalChart({
  summary,
  getMealsSummary,
  date,
  hideCalories,
  expanded,
}: NutritionalChartProps) {
  const { mealsViewStore } = useStores();
  const colors = mealsViewStore.macroColors;
  const [open, setOpen] = useState(!!expanded);
  // The getter wins over summary only when a date is given too, and calling it during render lets
  // the observer track the day's record. With no record at all the empty object still draws three
  // equal outlined slices.
  const record: Partial<NutrientRecord> = (getMealsSummary && date ? getMealsSummary(date) : summary) ?? {};
  // Decides filled as well as the sizes: 0.1 g of fat alone is 0.9 kcal and gives outlines, while
  // 0.2 g is 1.8 kcal and gives solid slices.
  const split = energySplit(record);
  // Just inside the drawing's edge, 48.5 of 50, which leaves room for the outline of width 2: half
  // of it falls outside the path.
  const outer = (CHART / 2) * 0.97;
  // The hole has a radius of 40 with calories shown and 5 without. The text in the middle may be
  // 40 * 1.5 = 60 wide, inside the hole's width of 80.
  const inner = (CHART / 2) * (hideCalories ? 0.1 : 0.8);
  // Rounded down, so 0.9 becomes 0, and a 0 is drawn as "--" rather than as a number.
  const calories = Math.floor(shown(record.calorie));

  return (
    <View testID="nutritionalChart">
      <Row style={styles.top}>
        <View style={styles.box}>
          <Svg width={CHART} height={CHART} viewBox={`0 0 ${CHART} ${CHART}`}>
            {slices(split).map((slice) => (
              <Path
                key={slice.macro}
                testID={`chart-slice-${slice.macro}`}
                d={arcPath(slice, outer, inner, CHART / 2)}
                fill={split.filled ? colors[slice.macro] : 'none'}
                stroke={split.filled ? 'none' : colors[slice.macro]}
                strokeWidth={split.filled ? 0 : 2}
              />
            ))}
          </Svg>
          {hideCalories ? null : (
            // the texts keep within the ring's inside: a long label ("السعرات الحرارية") takes a second line
            <View style={[styles.centre, { maxWidth: inner * 1.5 }]} pointerEvents="none">
              <Text
                text={calories ? String(calories) : '--'}
                preset="bold"
                size="large"
                color={color.primary.base}
                textAlign="center"
                testID="chart-calories"
              />
              <Text tx="meals.nutritionalChart.calories" size="small" textAlign="center" />
            </View>
          )}
          <Overlay />
        </View>
        <View style={styles.legend}>
          {MACROS.map((macro) => {
            // A macro of 0 or without a value shows a dash for both grams and percent, while the
            // table below shows the same value as 0 with its unit.
            const grams = shown(record[macro]);
            return (
              <Row key={macro} style={styles.legendRow} testID={`chart-legend-${macro}`}>
                <View style={[styles.swatch, { backgroundColor: colors[macro] }]} />
                {/* a long label sends the value, whole, to the line under it */}
                <View style={styles.legendTexts}>
                  <Text tx={LEGEND_KEYS[macro]} preset="bold" style={styles.legendLabel} />
                  <Text
                    style={styles.legendValue}
                    text={translateWithVars('meals.nutritionalChart.value', {
                      value: grams ? numberWithUnit(grams, translate('units.g')) : '-',
                      percent: grams ? split.share[macro] : '-',
                    })}
                  />
                </View>
              </Row>
            );
          })}
          <Pressable accessibilityRole="button" onPress={() => setOpen(!open)} testID="chart-toggle">
            <Row style={styles.toggle}>
              <Text
                tx={`meals.food.nutritionalPanel.${open ? 'tapCollapse' : 'tapExpand'}`}
                size="small"
                fontStyle="italic"
              />
              <SvgIcon name={open ? 'up-arrow' : 'down-arrow'} size={15} marginLeft={spacing.smaller} />
            </Row>
          </Pressable>
        </View>
      </Row>
      {open ? (
        <View style={styles.panel} testID="chart-panel">
          {PANEL.map((line) =>
            'heading' in line ? (
              <Text key={line.heading} tx={line.heading} preset="bold" style={styles.panelRow} />
            ) : (
              <Row key={line.tx} style={[styles.panelRow, line.bold ? null : styles.indented]}>
                <Text tx={line.tx} preset={line.bold ? 'bold' : undefined} style={styles.panelLabel} />
                <Text text={numberWithUnit(shown(line.value(record)), line.unit)} preset={line.bold ? 'bold' : undefined} />
              </Row>
            ),
          )}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Panel rows without bold are indented to read as parts of the bold row or heading above them. The
 * centre is positioned absolutely, so its texts lie over the ring without moving it.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center' },
  box: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  legend: { flex: 1, paddingStart: spacing.small },
  legendRow: { alignItems: 'center', marginBottom: spacing.smaller },
  legendTexts: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  legendLabel: { marginHorizontal: spacing.smaller },
  legendValue: { flexShrink: 0, marginStart: spacing.smaller },
  swatch: { width: 12, height: 12 },
  toggle: { alignItems: 'center', marginTop: spacing.smaller },
  panel: { paddingVertical: spacing.small },
  panelRow: { justifyContent: 'space-between', paddingVertical: 2 },
  panelLabel: { flex: 1 },
  indented: { paddingStart: spacing.medium },
});
