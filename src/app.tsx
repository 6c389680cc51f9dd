import React from 'react';
import { View, Text, StyleSheet } from 'react-native';

export function RootComponent(): React.JSX.Element {
  return (
    <View style={styles.root} testID="app-root">
      <Text>Vimbreton</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
