import React from 'react';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function MainPlaceholderScreen() {
  return <PlaceholderScreen title="Home" testID="placeholder-main" />;
}

/** The signed-in area; its drawer, tabs and modal routes come with the navigation shell. */
export function MainNavigator() {
  return <MainPlaceholderScreen />;
}
