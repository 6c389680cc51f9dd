import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { modalRoutes } from './modalRoutes';

const Stack = createStackNavigator();

/** The full-screen screens that open over the tabs; each draws its own header. */
export function ModalsNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
      {modalRoutes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={route.gestureEnabled === false ? { gestureEnabled: false } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
