import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function SignInPlaceholderScreen() {
  return <PlaceholderScreen title="Sign in" testID="placeholder-signIn" />;
}

export function LanguagePlaceholderScreen() {
  return <PlaceholderScreen title="Language" testID="placeholder-language" />;
}

const Stack = createStackNavigator();

/** The sign-in area; its screens come with sign-in and account. */
export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="signIn" screenOptions={{ headerShown: false, gestureEnabled: false }}>
      <Stack.Screen name="signIn" component={SignInPlaceholderScreen} />
      <Stack.Screen name="language" component={LanguagePlaceholderScreen} />
    </Stack.Navigator>
  );
}
