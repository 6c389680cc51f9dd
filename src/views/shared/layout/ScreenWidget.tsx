import React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { layout } from '../../../theme';
import { NavigationService } from '../../../services/navigation';

export interface ScreenWidgetProps extends Omit<TouchableOpacityProps, 'onPress' | 'activeOpacity'> {
  /** a route of the modal stack */
  routeOnPress?: string;
  routeParams?: Record<string, unknown>;
}

/** The touchable frame of a home widget: it opens its route in the modal stack, or does nothing. */
export function ScreenWidget({ routeOnPress, routeParams, children, ...props }: ScreenWidgetProps) {
  // the frame's own press and pressed opacity replace any the caller passed
  return (
    <TouchableOpacity
      {...props}
      activeOpacity={routeOnPress ? layout.widgetActiveOpacity : 1}
      onPress={() => {
        if (routeOnPress) NavigationService.navigate('modals', routeOnPress, routeParams ?? {});
      }}
    >
      {children}
    </TouchableOpacity>
  );
}
