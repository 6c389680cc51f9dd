/*
 * Lets the patient pick a language and then moves on to the sign-in area. `LanguageChoices` draws
 * the list, and each row goes through `LanguageItem`, which adds the selected state from the user
 * store. A press runs `onUpdateLanguage`, which stores the choice, restarts if needed and then
 * navigates.
 */
import React, { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { backButton } from '../../platform/backButton';
import { NavigationService } from '../../services/navigation';
import type { LanguageEntry } from '../../translations';
import { LanguageChoices, LanguageRow } from './LanguageChoices';
import { chooseLanguage, restartApp } from './languageChoice';
import { useUserStore } from './useUserStore';

export { OptionContainer, OptionTextContainer, FlagContainer, LanguageRow, LanguageChoices } from './LanguageChoices';

/**
 * Reads the chosen language inside the row, so a change in the store redraws the rows concerned
 * without the list passing anything down.
 */
export const LanguageItem = observer(function LanguageItem({
  item,
  onPress,
}: {
  item: LanguageEntry;
  onPress: (code: string) => void;
}) {
  const userStore = useUserStore();
  return <LanguageRow item={item} selected={userStore.language === item.value} onPress={onPress} />;
});

/** The first screen of a fresh install: the language, then sign-in. */
export const LanguageScreen = observer(function LanguageScreen() {
  const userStore = useUserStore();

  // the screen is left only by choosing a language
  useEffect(() => backButton.addListener(() => true), []);

  const onUpdateLanguage = async (code: string) => {
    try {
      // The app restarts only when `chooseLanguage` resolves to true.
      if (await chooseLanguage(userStore, code)) restartApp();
    } catch (error) {
      userStore.environment.devLog.error('onUpdateLanguage Error', error);
    }
    // Also reached after an error, which is only logged, so a failed choice does not hold the
    // patient here.
    NavigationService.replace('auth');
  };

  return (
    <LanguageChoices
      testID="language-screen"
      renderItem={(item) => <LanguageItem item={item} onPress={(code) => void onUpdateLanguage(code)} />}
    />
  );
});
