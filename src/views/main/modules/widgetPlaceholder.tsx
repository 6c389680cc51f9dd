import React from 'react';
import { StyleSheet, View } from 'react-native';
import { color, layout, spacing } from '../../../theme';
import { Text } from '../../shared';

/** What the home page hands every widget: the layout column's settings, the day shown and the navigation. */
export interface HomeWidgetProps {
  title?: string;
  icon?: string;
  /** the day shown, always given by the home page */
  date: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each widget reads its own navigation members
  navigation?: any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each widget reads its own route members
  route?: any;
  [key: string]: unknown;
}

/** A plainly titled card standing in for a home widget its own feature has not built yet. */
export function widgetPlaceholder(name: string, title: string) {
  function WidgetPlaceholder(props: HomeWidgetProps) {
    return (
      <View style={styles.card} testID={`widget-${name}`}>
        <Text text={props.title || title} preset="bold" />
        <Text text="This widget is not built yet." preset="secondary" />
      </View>
    );
  }
  WidgetPlaceholder.displayName = name;
  return WidgetPlaceholder;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.background,
    borderRadius: layout.widgetBorderRadius,
    padding: spacing.medium,
    minHeight: 80,
    justifyContent: 'center',
  },
});
