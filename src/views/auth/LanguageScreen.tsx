import React, { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { backButton } from '../../platform/backButton';
import { NavigationService } from '../../services/navigation';
import { color, spacing } from '../../theme';
import { languages, type LanguageEntry } from '../../translations';
import { Flag, List, Screen, SvgIcon, Text } from '../shared';
import { chooseLanguage, restartApp } from './languageChoice';
import { useUserStore } from './useUserStore';

export const OptionContainer = (props: React.ComponentProps<typeof TouchableOpacity>) => (
  <TouchableOpacity {...props} style={[styles.option, props.style]} />
);
export const OptionTextContainer = ({ children }: { children?: React.ReactNode }) => (
  <View style={styles.optionText}>{children}</View>
);
export const FlagContainer = ({ children, shaded }: { children?: React.ReactNode; shaded?: boolean }) => (
  <View style={[styles.flag, shaded ? { backgroundColor: color.palette.grey.light } : null]}>{children}</View>
);

export const LanguageItem = observer(function LanguageItem({
  item,
  onPress,
}: {
  item: LanguageEntry;
  onPress: (code: string) => void;
}) {
  const userStore = useUserStore();
  const selected = userStore.language === item.value;
  const tint = selected ? color.primary.base : color.text;
  return (
    <OptionContainer onPress={() => onPress(item.value)} testID={`language-${item.value}`}>
      <OptionTextContainer>
        <FlagContainer shaded={!item.flag}>
          {item.flag ? (
            <Flag country={item.flag} />
          ) : (
            <Text text={item.value.toUpperCase()} color={tint} textAlign="center" />
          )}
        </FlagContainer>
        <Text text={item.text} color={tint} style={styles.name} />
      </OptionTextContainer>
      {selected ? <SvgIcon name="accept" color={color.primary.base} disableRTL /> : null}
    </OptionContainer>
  );
});

/** The first screen of a fresh install: the language, then sign-in. */
export const LanguageScreen = observer(function LanguageScreen() {
  const userStore = useUserStore();

  // the screen is left only by choosing a language
  useEffect(() => backButton.addListener(() => true), []);

  const onUpdateLanguage = async (code: string) => {
    try {
      if (await chooseLanguage(userStore, code)) restartApp();
    } catch (error) {
      userStore.environment.devLog.error('onUpdateLanguage Error', error);
    }
    NavigationService.replace('auth');
  };

  return (
    <Screen preset="fixedStack" testID="language-screen">
      <Text tx="common.chooseLanguage" size="large" textAlign="center" style={styles.title} />
      <List
        data={languages}
        keyExtractor={(entry) => entry.value}
        ItemSeparatorComponent={null}
        renderItem={({ item }) => <LanguageItem item={item} onPress={(code) => void onUpdateLanguage(code)} />}
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  title: { fontStyle: 'italic', marginVertical: spacing.medium },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.medium,
    paddingVertical: spacing.small,
  },
  optionText: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  flag: { width: 40, height: 30, alignItems: 'center', justifyContent: 'center', marginEnd: spacing.small },
  name: { flex: 1, textAlign: 'left' },
});
