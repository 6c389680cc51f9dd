import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { color, spacing } from '../../theme';
import { languages, type LanguageEntry } from '../../translations';
import { Flag } from '../shared/flag';
import { SvgIcon } from '../shared/icon';
import { List } from '../shared/list';
import { Screen } from '../shared/screen';
import { Text } from '../shared/text/Text';

// The language screen as drawn, apart from the store that says which language is chosen: the web page draws it
// ahead of the app on a fresh install.

export const OptionContainer = (props: React.ComponentProps<typeof TouchableOpacity>) => (
  <TouchableOpacity {...props} style={[styles.option, props.style]} />
);
export const OptionTextContainer = ({ children }: { children?: React.ReactNode }) => (
  <View style={styles.optionText}>{children}</View>
);
export const FlagContainer = ({ children, shaded }: { children?: React.ReactNode; shaded?: boolean }) => (
  <View style={[styles.flag, shaded ? { backgroundColor: color.palette.grey.light } : null]}>{children}</View>
);

/** One language of the list, as drawn whoever decides which is chosen. */
export function LanguageRow({
  item,
  selected,
  onPress,
  testIDPrefix = 'language',
}: {
  item: LanguageEntry;
  selected: boolean;
  onPress: (code: string) => void;
  testIDPrefix?: string;
}) {
  const tint = selected ? color.primary.base : color.text;
  return (
    <OptionContainer onPress={() => onPress(item.value)} testID={`${testIDPrefix}-${item.value}`}>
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
}

/** The language screen's drawing: its title and every language, `renderItem` drawing each. */
export function LanguageChoices({
  testID,
  renderItem,
}: {
  testID: string;
  renderItem: (item: LanguageEntry) => React.ReactElement;
}) {
  return (
    // the list at once, not after the opening transition: it is the first screen of a fresh install
    <Screen preset="fixedStack" testID={testID} renderBeforeTransitionEnd>
      <Text tx="common.chooseLanguage" size="large" textAlign="center" fontStyle="italic" style={styles.title} />
      <List
        data={languages}
        keyExtractor={(entry) => entry.value}
        ItemSeparatorComponent={null}
        renderItem={({ item }) => renderItem(item)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { marginVertical: spacing.medium },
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
