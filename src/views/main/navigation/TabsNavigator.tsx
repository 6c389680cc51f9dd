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
  return (
    <Tabs.Navigator key={listKey} tabBar={renderTabBar} screenOptions={{ headerShown: false }} backBehavior="none">
      {entries.map((entry) => (
        <Tabs.Screen key={entry.title} name={entry.title} component={tabScreenFor(entry.screen)} />
      ))}
    </Tabs.Navigator>
  );
});
