import React from 'react';
import { View } from 'react-native';
import { MainNavigator as SignedInNavigator } from './navigation/MainNavigator';

/** The signed-in area: the root stack's route "main". */
export function MainNavigator() {
  return (
    <View style={{ flex: 1 }} testID="main-area">
      <SignedInNavigator />
    </View>
  );
}
