/*
 * Puts the tab navigator inside a side drawer whose content is the app's menu.
 */
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { Menu } from '../menu/Menu';
import { DrawerSlide } from '../../../platform/drawerSlide';
import { TabsNavigator } from './TabsNavigator';

const Drawer = createDrawerNavigator();

/**
 * Share of the window's width the open drawer takes: a window 400 wide gives 340.
 */
export const DRAWER_WIDTH_SHARE = 0.85;

const renderMenu = () => (
  <DrawerSlide>
    <Menu />
  </DrawerSlide>
);

/** The side-menu drawer over the tabs. */
export function DrawerNavigator() {
  // Read through the hook, so the drawer is resized when the window changes, as on rotation.
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      drawerContent={renderMenu}
      screenOptions={{ headerShown: false, drawerStyle: { width: Math.round(width * DRAWER_WIDTH_SHARE) } }}
    >
      <Drawer.Screen name="tabs" component={TabsNavigator} />
    </Drawer.Navigator>
  );
}
