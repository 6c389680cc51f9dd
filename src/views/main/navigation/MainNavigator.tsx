/*
 * Stacks two routes, the drawer with its tabs first and the modal screens over it, and signals
 * when this area is mounted.
 */
import React, { useEffect } from 'react';
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import { SignedInArea } from '../../../services/navigation';
import { DrawerNavigator } from './DrawerNavigator';
import { ModalsNavigator } from './ModalsNavigator';
import { NavigationHeader } from './NavigationHeader';

const Stack = createStackNavigator();

/**
 * Passes on the stack's own navigation, which the header's back handling asks whether it can go
 * back.
 */
const renderHeader = ({ navigation }: StackHeaderProps) => <NavigationHeader navigation={navigation} />;

/** The signed-in area: the drawer with the tabs, and the modal routes pushed over it. */
export function MainNavigator() {
  // Runs once per mount; whatever the call returns becomes React's cleanup on unmount.
  useEffect(() => SignedInArea.entered(), []);
  return (
    <Stack.Navigator initialRouteName="drawer" screenOptions={{ gestureEnabled: true, animation: 'default' }}>
      <Stack.Screen name="drawer" component={DrawerNavigator} options={{ header: renderHeader }} />
      <Stack.Screen name="modals" component={ModalsNavigator} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
