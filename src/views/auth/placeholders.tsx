import React from 'react';
import { PlaceholderScreen } from '../PlaceholderScreen';

// Registration comes with its own work; its route is in place already.
export function SignUpScreen() {
  return <PlaceholderScreen title="Create Your Account" testID="placeholder-signUp" />;
}
