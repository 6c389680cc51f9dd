/*
 * Lists the app's languages in a dialog and carries out the switch to the one picked. A press on a
 * row goes to pick, which closes the dialog and starts switchLanguage with the stores and the
 * platform's layout and restart functions. The switch sets the language first, then either
 * restarts for a new text direction or loads the preferences again. Because the observer reads
 * selectedLanguage, the mark follows the store.
 */
import React from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { layoutDirection } from '../../../platform/layoutDirection';
import { appRestart } from '../../../platform/restart';
import { Platform, screenWidth } from '../../../services/platform';
import { color, layout, spacing } from '../../../theme';
import { isRTL, languages, type LanguageEntry } from '../../../translations';
import type { OrganizationStore } from '../../../stores/organizationStore';
import type { UserStore } from '../../../stores/userStore';
import { Flag, SvgIcon, Text, useStores } from '../../shared';

export interface LanguageOptionProps {
  item: LanguageEntry;
  /**
   * Null or undefined marks no row.
   */
  language: string | null | undefined;
  onPress: (value: string) => void;
}

export function LanguageOption({ item, language, onPress }: LanguageOptionProps) {
  // The whole code has to match: with "en-us" selected, neither "en" nor "en-gb" is marked.
  const current = item.value === language;
  const tint = current ? color.primary.base : color.text;
  // A code without a hyphen is a language without a region and gets the shaded row: "en" does,
  // "en-gb" does not.
  const base = !item.value.includes('-');
  return (
    <TouchableOpacity
      activeOpacity={layout.pressOpacity}
      onPress={() => onPress(item.value)}
      style={[styles.option, base ? styles.baseLanguage : null]}
      testID={`language-option-${item.value}`}
    >
      <View style={styles.optionStart}>
        <View style={styles.flag}>
          {item.flag ? (
            <Flag country={item.flag} />
          ) : (
            <Text text={item.value.toUpperCase()} color={tint} fontSize={13} textAlign="center" />
          )}
        </View>
        <Text text={item.text} color={tint} style={styles.optionText} />
      </View>
      {current ? <SvgIcon name="accept" color={color.primary.base} disableRTL testID="language-current" /> : null}
    </TouchableOpacity>
  );
}

/**
 * Everything the switch touches is handed in, so it can run without the app's stores or a device.
 * A store that is undefined has its step skipped.
 */
export interface LanguageSwitchDeps {
  userStore: Pick<UserStore, 'setLanguage'> | undefined;
  organizationStore: Pick<OrganizationStore, 'loadPreferences'> | undefined;
  /**
   * A function and not a value, so the direction is read after setLanguage has finished.
   */
  layoutIsRTL: () => boolean;
  restart: () => void;
  log: (message: string, error: unknown) => void;
}

/** Switches the app's language, on the device and in the profile; a new text direction restarts the app. */
export async function switchLanguage(code: string, deps: LanguageSwitchDeps): Promise<void> {
  try {
    // Awaited before anything else, so the restart below cannot begin while the language change is
    // still under way.
    await deps.userStore?.setLanguage(code, true);
    // The new language's direction is compared with the layout in use. "he" on a left-to-right
    // layout gives true against false and restarts; "ar-sa" on a right-to-left one gives true
    // against true and goes on without a restart.
    if (isRTL(code) !== deps.layoutIsRTL()) {
      deps.restart();
      return;
    }
    // The app keeps running in this case, so the preferences are loaded again in place. A failure
    // here also ends in the catch below.
    await deps.organizationStore?.loadPreferences(false);
  } catch (error) {
    // The error is logged and not thrown on, so a failed switch still resolves and the caller
    // needs no handler of its own.
    deps.log('On Update Language Error', error);
    deps.restart();
  }
}

export const LanguageSelectorModal = observer(function LanguageSelectorModal({ onClose }: { onClose?: () => void }) {
  const { userStore, organizationStore } = useStores();
  // a region the list lacks (an account's "de-de") is marked as its language
  const current = userStore?.selectedLanguage?.value ?? null;

  // The dialog closes before the switch starts, so it does not stay open while the stores work.
  // The promise is deliberately not awaited.
  const pick = (code: string) => {
    onClose?.();
    void switchLanguage(code, {
      userStore,
      organizationStore,
      // The arrow functions keep each method called on its own object, which passing the bare
      // method would lose.
      layoutIsRTL: () => layoutDirection.isRTL(),
      restart: () => appRestart.restart(),
      log: (message, error) => {
        if (__DEV__) console.warn(message, error);
      },
    });
  };

  // Leaves 45 on each side of the centred card: a screen 390 wide gives a card of 300.
  const width = screenWidth() - 90;
  // The backdrop lies behind the card as a sibling, so a tap outside closes the dialog while a tap
  // on a row does not reach it. On Android, onRequestClose handles the back button.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.centre}>
        <Pressable style={styles.backdrop} onPress={onClose} testID="language-backdrop" />
        <View style={[styles.card, { width, borderRadius: Platform.isIos ? 10 : 0 }]} testID="language-selector">
          <FlatList
            data={languages as LanguageEntry[]}
            keyExtractor={(item) => item.value}
            initialNumToRender={languages.length}
            renderItem={({ item }) => <LanguageOption item={item} language={current} onPress={pick} />}
          />
        </View>
      </View>
    </Modal>
  );
});

/**
 * The card stays between 300 and 400 high and the list scrolls within it. The fixed flag box keeps
 * names aligned whether a flag or a code is drawn.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  card: { backgroundColor: color.palette.white.base, minHeight: 300, maxHeight: 400, overflow: 'hidden' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.small,
    paddingHorizontal: spacing.medium,
  },
  baseLanguage: { backgroundColor: color.palette.grey.light },
  optionStart: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  flag: { width: 40, height: 30, alignItems: 'center', justifyContent: 'center', marginEnd: spacing.small },
  optionText: { flex: 1 },
});
