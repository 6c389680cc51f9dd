/*
 * Hands Android's back presses to press; returning true stops React Native from passing the press
 * on.
 */
import { BackHandler } from 'react-native';
import type { BackButtonSource } from './backButton.types';

export function createBackButtonSource(): BackButtonSource {
  return {
    attach(press) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', press);
      return () => subscription.remove();
    },
    exitApp: () => BackHandler.exitApp(),
  };
}
