import React, { useEffect } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { lazyScreen } from '../main/navigation/lazyScreen';
import { LanguageScreen } from './LanguageScreen';

// A first start opens on the language screen; the forms behind it (and their validation library) load after it
const loadSignIn = () => import('./SignInScreen');
export const authScreenLoaders = [
  loadSignIn,
  () => import('./AuthWebView'),
  () => import('./SignUpScreen'),
  () => import('./mfa'),
  () => import('./MFAVerificationScreen'),
  () => import('./RecoverPasswordScreen'),
] as const;
const [, loadWebView, loadSignUp, loadMfa, loadVerification, loadRecovery] = authScreenLoaders;
const SignInScreen = lazyScreen(loadSignIn, 'SignInScreen');
const AuthWebView = lazyScreen(loadWebView, 'AuthWebView');
const SignUpScreen = lazyScreen(loadSignUp, 'SignUpScreen');
const MFAModal = lazyScreen(loadMfa, 'MFAModal');
const MFAVerificationScreen = lazyScreen(loadVerification, 'MFAVerificationScreen');
const RecoverPasswordScreen = lazyScreen(loadRecovery, 'RecoverPasswordScreen');

const Stack = createStackNavigator();

/**
 * The signed-out area: sign-in first, no swipe back, screens on a see-through card. The card keeps to the window:
 * on the web a stack lets a card that fills it grow with its content for the page to scroll, and this page never
 * scrolls, so a long screen such as the language list would scroll no further than the window.
 */
export function AuthNavigator() {
  useEffect(() => {
    // fetched while the patient reads the first screen, so the sign-in screen opens at once
    const timer = setTimeout(() => void loadSignIn().catch(() => undefined), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Stack.Navigator
      initialRouteName="signIn"
      screenOptions={{
        headerShown: false,
        gestureEnabled: false,
        cardStyle: { flex: 1, backgroundColor: 'transparent' },
      }}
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
