import React from 'react';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../shared';
import { NavigationTab } from './NavigationTab';
import { tabScreenFor } from './tabScreens';
import { TabsConfig } from '../../../config';

const Tabs = createBottomTabNavigator();

// a new navigator state gets a new tab bar
const renderTabBar = (props: BottomTabBarProps) => <NavigationTab key={props.state.key} {...props} />;

/** One tab per entry of the current tab list. */
export const TabsNavigator = observer(function TabsNavigator() {
  const { navigationStore } = useStores();
  const entries = navigationStore?.tabsConfig ?? TabsConfig;
  // rebuilt whenever the list changes
  const listKey = entries.map((e) => `${e.title}:${e.screen ?? ''}`).join('|');
  // built again (a language change rebuilds every screen), the tabs open on the tab the patient was on
  const current = navigationStore?.tabRoute;
  const initialRouteName = entries.some((e) => e.title === current) ? current : undefined;
  return (
    <Tabs.Navigator
      key={listKey}
      initialRouteName={initialRouteName}
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false }}
      // the header reads the store's tab: whichever way a tab comes to the front, the header follows it
      screenListeners={({ route }) => ({
        focus: () => {
          if (navigationStore && navigationStore.tabRoute !== route.name) navigationStore.setTabRoute(route.name);
        },
      })}
      backBehavior="none"
    >
      {entries.map((entry) => (
        <Tabs.Screen key={entry.title} name={entry.title} component={tabScreenFor(entry.screen)} />
      ))}
    </Tabs.Navigator>
  );
});
