import React, { Suspense, lazy } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { color } from '../../../theme';

function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator size="large" color={color.primary.base} />
    </View>
  );
}

/**
 * A screen whose module loads when it is first shown: each feature is a chunk of its own, so the signed-in
 * area starts without the code of every feature.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own props
): React.ComponentType<any> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own props
  const Screen = lazy(() => load().then((module) => ({ default: module[name] as React.ComponentType<any> })));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own props
  function LazyScreen(props: any) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center' },
});
