import React, { useEffect, useRef } from 'react';
import { Animated, Easing, ScrollView } from 'react-native';
import { Platform, screenHeight, windowHeight } from '../../../../services/platform';

/** How long the cards take to bounce in when the day moves. */
export const CARDS_BOUNCE_MS = 200;
// how far below their place the cards start
const DROP = 40;

/** The cards' height under the day strip: what the header, tabs, strip and footer leave of the screen. */
function cardsHeight(): number {
  if (!Platform.isIos) return windowHeight() - 225;
  return screenHeight() - (Platform.isIphoneX ? 255 : 225);
}

/**
 * The plan's cards in an area of fixed height that scrolls on its own. Each new count of `slides` (a slide of the
 * day strip) bounces them in again, so the patient sees the marks belong to the new day.
 */
export function MealCards({ slides, children }: { slides: number; children?: React.ReactNode }) {
  const drop = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (slides === 0) return undefined;
    drop.setValue(1);
    const bounce = Animated.timing(drop, {
      toValue: 0,
      duration: CARDS_BOUNCE_MS,
      easing: Easing.bounce,
      useNativeDriver: false,
    });
    bounce.start();
    return () => bounce.stop();
  }, [slides, drop]);
  const translateY = drop.interpolate({ inputRange: [0, 1], outputRange: [0, DROP] });
  return (
    <Animated.View style={{ height: cardsHeight(), transform: [{ translateY }] }} testID="tracker-cards">
      <ScrollView style={{ flex: 1 }}>{children}</ScrollView>
    </Animated.View>
  );
}
