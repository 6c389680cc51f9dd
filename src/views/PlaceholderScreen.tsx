import React from 'react';
import { StyleSheet, View } from 'react-native';
import { color, spacing } from '../theme';
import { Text } from './shared';

/** A plainly titled screen standing in for one that its own feature has not built yet. */
export function PlaceholderScreen({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.screen} testID={testID}>
      <Text text={title} preset="header" textAlign="center" />
      <Text text="This screen is not built yet." preset="secondary" textAlign="center" style={styles.note} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.background },
  note: { marginTop: spacing.small },
});
