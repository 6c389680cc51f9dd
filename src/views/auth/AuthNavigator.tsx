import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { AuthWebView } from './AuthWebView';
import { LanguageScreen } from './LanguageScreen';
import { MFAVerificationScreen } from './MFAVerificationScreen';
import { MFAModal } from './mfa';
import { SignUpScreen } from './placeholders';
import { RecoverPasswordScreen } from './RecoverPasswordScreen';
import { SignInScreen } from './SignInScreen';

const Stack = createStackNavigator();

/** The signed-out area: sign-in first, no swipe back, screens on a see-through card. */
export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="signIn"
      screenOptions={{ headerShown: false, gestureEnabled: false, cardStyle: { backgroundColor: 'transparent' } }}
    >
      <Stack.Screen name="authWebView" component={AuthWebView} />
      <Stack.Screen name="signIn" component={SignInScreen} />
      <Stack.Screen name="signUp" component={SignUpScreen} />
      <Stack.Screen name="MFAModal" component={MFAModal} />
      <Stack.Screen name="mfaVerification" component={MFAVerificationScreen} />
      <Stack.Screen name="recoverPassword" component={RecoverPasswordScreen} />
      <Stack.Screen name="language" component={LanguageScreen} />
    </Stack.Navigator>
  );
}
