import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationService } from '../../../services/navigation';
import { color, spacing } from '../../../theme';
import { Header, Text } from '../../shared';

/**
 * A plainly titled screen standing in for one its own feature has not built yet. Modal routes get a back icon;
 * tab screens sit under the tab header and have none.
 */
export function featurePlaceholder(name: string, title: string, kind: 'modal' | 'tab' = 'modal') {
  function Placeholder() {
    return (
      <View style={styles.screen} testID={`placeholder-${name}`}>
        {kind === 'modal' ? (
          <Header
            headerText={title}
            leftIcon="back"
            onLeftPress={NavigationService.goBack}
            testID="placeholder-header"
          />
        ) : (
          <Text text={title} preset="header" textAlign="center" style={styles.title} />
        )}
        <View style={styles.body}>
          <Text text="This screen is not built yet." preset="secondary" textAlign="center" />
        </View>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.background },
  title: { marginTop: spacing.large },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.medium },
});
