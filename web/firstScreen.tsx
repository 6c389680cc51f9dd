// A fresh install opens on the language screen. The page draws it at once, from this small module, while the
// app's own code is fetched and its stores restored behind it; the app's first drawing takes it away.
import React from 'react';
import { AppRegistry, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { directionAttributes, layoutDirection } from '../src/platform/layoutDirection';
import { color } from '../src/theme';
import { deviceLanguage, languageAtHand } from '../src/translations';
import { LanguageChoices, LanguageRow } from '../src/views/auth/LanguageChoices';

// the app's storage keys for the chosen language and the stored tree: with either, the start is not a fresh one
export const FIRST_START_KEYS = ['language', 'root'] as const;

const NAME = 'VimbretonFirstScreen';

function FirstScreen({ language }: { language: string }) {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.root} {...directionAttributes(layoutDirection.isRTL() ? 'rtl' : 'ltr')}>
        {/* it takes no touches (see index.html): they wait for the app's own screen */}
        <LanguageChoices
          testID="placeholder-language-screen"
          renderItem={(item) => (
            <LanguageRow
              item={item}
              selected={item.value === language}
              onPress={() => undefined}
              testIDPrefix="placeholder-language"
            />
          )}
        />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

/**
 * Draws the language screen ahead of the app when this is a fresh install whose texts need no fetching; returns
 * what takes it away, for the app to call as it draws its own first route.
 */
export function drawFirstScreenAhead(storage: Pick<Storage, 'getItem'>): (() => void) | undefined {
  try {
    if (FIRST_START_KEYS.some((key) => storage.getItem(key) !== null)) return undefined;
  } catch {
    // storage the page cannot read: the app finds out what it holds
    return undefined;
  }
  const language = deviceLanguage();
  if (!languageAtHand(language)) return undefined;
  const tag = document.createElement('div');
  tag.className = 'first-screen';
  document.body.appendChild(tag);
  AppRegistry.registerComponent(NAME, () => () => <FirstScreen language={language} />);
  // react-native-web hands back the React root it made (the typings, shared with the phone, say nothing)
  const root = AppRegistry.runApplication(NAME, { rootTag: tag }) as unknown as { unmount(): void } | undefined;
  return () => {
    tag.remove();
    // React's own clean-up after the app's drawing, which is still being committed now
    setTimeout(() => root?.unmount(), 0);
  };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.headerBackground },
});
