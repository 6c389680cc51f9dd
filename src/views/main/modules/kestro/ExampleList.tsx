/*
 * Renders two scrolling reference lists: the examples of one food key with a button to track it,
 * and the condiments. Neither keeps state; the count, the target and the track action come from
 * the parent, and the condiment names come from the static `condimentExamples`. The entries are
 * keys rather than display text: each is joined into a `kestro.examples` translation key, so a new
 * entry needs a matching translation.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { screenHeight } from '../../../../services/platform';
import { color, spacing } from '../../../../theme';
import { Button, Divider, Text } from '../../../shared';
import { condimentExamples, type ExampleSection } from './examples';
import { MealIcon } from './MealIcon';

/**
 * `iconName` does two jobs: it picks the icon and is the middle part of the translation keys for
 * headers and items. Changing it therefore changes which texts are looked up, not just the
 * picture.
 */
export interface ExampleListProps {
  data: readonly ExampleSection[];
  iconName: string;
  /**
   * A missing quantity or target is shown as 0, so the count reads "0 of 0" before either is
   * known.
   */
  quantity?: number;
  targetQuantity?: number;
  /**
   * Blanks only the "1" on the section icons; the count at the top stays visible.
   */
  hideQuantity?: boolean;
  track: () => void;
}

/** One food key's examples: today's count against the target, a Track button, and what makes one serving. */
export function ExampleList({ data, iconName, quantity, targetQuantity, hideQuantity, track }: ExampleListProps) {
  // The accent for the count, the icons and the section headers. A section heading reads as an
  // equation, an icon marked 1, then " = ", then the header, unless `iconVisible` is explicitly
  // false; leaving it out keeps the icon. Headers must be unique within `data`, and items within
  // their section, because they serve as React keys. The height follows the screen: 800 gives 595.
  const bright = color.primary.bright;
  return (
    <View style={{ height: screenHeight() - 205 }} testID={`example-list-${iconName}`}>
      <View style={styles.row}>
        <Text tx="kestro.examples.label" textAlign="center" style={styles.label} />
        <Text
          text={`${quantity ?? 0} of ${targetQuantity ?? 0}`}
          preset="bold"
          color={bright}
          textAlign="center"
          style={styles.count}
          testID="example-list-count"
        />
      </View>
      <Button
        preset="primary-outline"
        svgIcon="edit"
        tx="kestro.examples.trackBtn"
        onPress={track}
        style={styles.track}
      />
      <ScrollView nestedScrollEnabled>
        {data.map((section) => (
          <View key={section.header} testID={`example-section-${section.header}`}>
            <View style={styles.heading}>
              {section.iconVisible !== false ? (
                <>
                  <MealIcon
                    svgIcon={iconName}
                    text={hideQuantity ? '' : '1'}
                    size={25}
                    preset="bolder"
                    iconColor={bright}
                  />
                  <Text text=" = " preset="bolder" color={bright} />
                </>
              ) : null}
              <Text tx={`kestro.examples.${iconName}.${section.header}`} preset="bolder" color={bright} />
            </View>
            {section.items.map((item) => (
              <View key={item}>
                <Text tx={`kestro.examples.${iconName}.${item}`} style={styles.item} />
                <Divider />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The condiments: what may be had in small amounts, and what freely. */
export function Condiments() {
  // Each entry is both the React key and the last part of the translation key, so an entry may
  // appear only once in a list.
  const rows = (list: readonly string[]) =>
    list.map((entry) => <Text key={entry} tx={`kestro.examples.condiments.${entry}`} style={styles.line} />);
  // The number in a heading's key is not the one in its list's name: `limitTwo` stands over
  // `oneTbsp` and `limitOne` over `twoTbsp`. Keep these pairs together when moving blocks.
  // `nestedScrollEnabled` lets the list scroll on Android when it sits inside another scrolling
  // view.
  return (
    <View style={styles.box} testID="condiments">
      <Text tx="kestro.examples.tabs.freeCondiments" preset="bold" textAlign="center" style={styles.band} />
      <ScrollView nestedScrollEnabled showsVerticalScrollIndicator={false} style={{ height: screenHeight() - 225 }}>
        <Text tx="kestro.examples.condiments.limitTwo" preset="bold" style={styles.block} />
        {rows(condimentExamples.oneTbsp)}
        <Text tx="kestro.examples.condiments.limitOne" preset="bold" style={styles.block} />
        {rows(condimentExamples.twoTbsp)}
        <Text tx="kestro.examples.condiments.seasoning" preset="bold" style={styles.block} />
        {rows(condimentExamples.seasoning)}
      </ScrollView>
    </View>
  );
}

/**
 * `label` and `count` share the row two to one. In `line`, `height` equals `lineHeight`, so each
 * condiment takes exactly one row of 25; change the two together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.medium },
  label: { flex: 2 },
  count: { flex: 1 },
  track: { marginHorizontal: spacing.large, marginBottom: spacing.medium },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.small,
  },
  item: { paddingHorizontal: spacing.large, paddingVertical: spacing.small },
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: color.palette.grey.lighter, margin: spacing.medium },
  band: { paddingVertical: spacing.small, backgroundColor: color.palette.grey.lighter },
  block: { marginTop: spacing.medium, paddingHorizontal: spacing.medium },
  line: { height: 25, lineHeight: 25, paddingHorizontal: spacing.medium },
});
