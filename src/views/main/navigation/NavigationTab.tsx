/*
 * Draws the bottom tab bar from two sources. The navigator's state says which routes exist and
 * which one is focused, while the navigation store's tab list supplies the icon and label setting
 * for each, matched by title. A press on an ordinary tab goes to the navigation store, not
 * straight to the navigator. Colours and visibility come from one design object, with defaults
 * when there is no store.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Font, layout } from '../../../theme';
import { translate } from '../../../translations';
import { SvgIcon, Text, useStores } from '../../shared';
import { Badge } from '../fab/Badge';
import { Fab } from '../fab/Fab';
import { getFabOptions, getTabBarOptions } from '../../../stores/navigationStore';
import { FAB_TAB_TITLE, type TabEntry } from '../../../config';

export type NavigationTabProps = Pick<BottomTabBarProps, 'state' | 'navigation' | 'descriptors'>;

// the tab whose badge counts unread threads
const MESSAGES_TAB = 'Contact';

/** The tab bar: one item per tab, the floating button in the "Fab" tab's place. */
export const NavigationTab = observer(function NavigationTab({ state, navigation }: NavigationTabProps) {
  // each store typed as the root holds it; absent only outside the signed-in tree
  const { navigationStore, homePageStore } = useStores();
  // Only an explicit false hides the bar; a missing home page store leaves it drawn.
  if (homePageStore && homePageStore.shouldDisplayFooter === false) return null;

  const design = navigationStore?.getTabBarDesign ?? getTabBarOptions();
  const entries = navigationStore?.tabsConfig ?? [];
  // Tab titles serve as route names, so the match is exact and case-sensitive. A route without an
  // entry gets no icon but can still show its label and be pressed.
  const entryOf = (title: string): TabEntry | undefined => entries.find((e) => e.title === title);

  return (
    <View style={[styles.bar, design.style]} testID="tab-bar">
      {state.routes.map((route, index) => {
        const entry = entryOf(route.name);
        const focused = state.index === index;
        // For the navigator this is a route like the others, but the early return gives it no
        // label, focus colours or tab press handler; the button gets the navigation object
        // instead.
        if (route.name === FAB_TAB_TITLE) {
          return (
            <View key={route.key} style={[styles.item, { backgroundColor: design.inactiveBackgroundColor }]}>
              <Fab
                icon={entry?.icon ?? 'add'}
                {...(navigationStore?.getFabOptions ?? getFabOptions())}
                navigation={navigation}
              />
            </View>
          );
        }
        const tint = focused ? design.activeTintColor : design.inactiveTintColor;
        // The translation key is in lower case, so a route named "Contact" is looked up as
        // homeTab.contact.
        const name = translate(`homeTab.${route.name.toLowerCase()}`);
        // a tab drawn as its icon alone is still named for a screen reader
        const label = entry?.labelVisible === false || !design.showLabel ? null : name;
        // The accessibility label is set just when no text is drawn; otherwise the visible text
        // names the tab. The messages badge is offset from the inner view around the icon, so it
        // stays at the icon's corner and not the item's.
        return (
          <TouchableOpacity
            key={route.key}
            activeOpacity={layout.pressOpacity}
            accessibilityRole="tab"
            accessibilityLabel={label ? undefined : (name ?? undefined)}
            accessibilityState={{ selected: focused }}
            testID={`tab-${route.name}`}
            style={[
              styles.item,
              { backgroundColor: focused ? design.activeBackgroundColor : design.inactiveBackgroundColor },
            ]}
            onPress={() => navigationStore?.navigateToTabFromTabStack(route.name)}
          >
            <View>
              {design.showIcon && entry?.icon ? <SvgIcon name={entry.icon} size={Font.Bigger} color={tint} /> : null}
              {route.name === MESSAGES_TAB ? <Badge top={-4} right={-10} /> : null}
            </View>
            {label ? <Text text={label} size={Font.Tiny} color={tint} numberOfLines={1} /> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
});

/**
 * Every item has flex 1, so the tabs and the floating button's slot share the width equally,
 * however many there are.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
