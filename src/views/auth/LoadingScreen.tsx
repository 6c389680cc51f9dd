import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { readSignedInToken } from '../../services/session';
import { loadString } from '../../services/storage';
import { loadDateLocale } from '../../services/utils/date/zone';
import { getLocale, loadLanguage } from '../../translations';
import { useStores } from '../shared';

export const LANGUAGE_STORAGE_KEY = 'language';

export type FirstRoute = 'main' | 'auth' | 'language';

/** With a language and a token: the signed-in area; a language alone: sign-in; no language: the language screen. */
export function firstRoute(stored: { token?: string | null; language?: string | null }): FirstRoute {
  if (!stored.language) return 'language';
  return stored.token ? 'main' : 'auth';
}

/** The first route by what is stored, once the first screen's texts and date locale are loaded. */
export async function readFirstRoute(applyLanguage: (code: string) => void): Promise<FirstRoute> {
  const token = await readSignedInToken();
  const language = await loadString(LANGUAGE_STORAGE_KEY);
  // the first screen waits for its texts and its dates' words; texts that can't be fetched leave it in English
  await Promise.all([
    loadLanguage(language ?? getLocale()).catch(() => undefined),
    loadDateLocale(language ?? undefined).catch(() => undefined),
  ]);
  // the texts, the dates and the layout direction follow the stored language from the first screen on
  if (language) applyLanguage(language);
  return firstRoute({ token, language });
}

type RootStackNavigation = Pick<StackNavigationProp<Record<string, object | undefined>>, 'replace' | 'navigate'>;

/** The first route of every (re)built navigation: draws nothing and moves on by what is stored. */
export function LoadingScreen({ navigation }: { navigation: RootStackNavigation }) {
  const { userStore } = useStores();
  useEffect(() => {
    let alive = true;
    void readFirstRoute((code) => userStore?.applyStoredLanguage(code)).then((route) => {
      if (!alive) return;
      if (route === 'language') navigation.navigate('auth', { screen: 'language' });
      else navigation.replace(route);
    });
    return () => {
      alive = false;
    };
  }, [navigation, userStore]);
  return <View testID="loading-screen" style={{ flex: 1 }} />;
}
