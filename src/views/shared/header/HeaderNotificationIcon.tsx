/*
 * Draws the menu button of a header and lays a small dot over it while the notification store
 * reports a warning. The observer wrapper tracks what is read from the store during render, so the
 * dot comes and goes without any prop changing. The outer touchable and the button inside it share
 * one handler, which makes the whole 40-point width respond.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { color, Font, layout } from '../../../theme';
import { Button } from '../button/Button';
import { SvgIcon } from '../icon/SvgIcon';
import { translate } from '../i18n';
import { useStores } from '../stores';
import { headerIconColor } from './Header';

export interface HeaderNotificationIconProps {
  onLeftPress?: () => void;
  leftIcon?: string;
  leftIconSize?: number;
  /**
   * Passed through headerIconColor, so only "primary" has an effect.
   */
  leftIconColor?: string;
}

/** The menu button of the tab header, with a dot while the app lacks a permission. */
export const HeaderNotificationIcon = observer(function HeaderNotificationIcon({
  onLeftPress,
  leftIcon = 'menu',
  leftIconSize = Font.Huge,
  leftIconColor,
}: HeaderNotificationIconProps) {
  const { notificationStore } = useStores();
  // Has to be read here, during render, for the observer to follow it. Without a notification
  // store there is no warning.
  const warn = Boolean(notificationStore?.displayNotificationWarning);
  // The dot is placed from the start edge, so it changes sides with the reading direction.
  return (
    <TouchableOpacity
      activeOpacity={layout.pressOpacity}
      onPress={onLeftPress}
      style={{ width: 40, alignItems: 'flex-start', justifyContent: 'center' }}
    >
      {warn ? (
        <View
          testID="notificationWarningDot"
          style={{
            position: 'absolute',
            top: 15,
            start: 20,
            width: 12,
            height: 12,
            borderRadius: 6,
            backgroundColor: color.primary.base,
            borderWidth: 1,
            borderStyle: 'solid',
            borderColor: color.palette.white.base,
            zIndex: 1,
            // a tap on the dot is a tap on the menu button under it
            pointerEvents: 'none',
          }}
        />
      ) : null}
      <Button
        testID="backButton"
        preset="icon"
        size="small"
        onPress={onLeftPress}
        accessibilityLabel={translate('menu.title') ?? undefined}
        style={{ minWidth: 32 }}
      >
        <SvgIcon name={leftIcon} size={leftIconSize} color={headerIconColor(leftIconColor)} padding={0} minHeight={0} />
      </Button>
    </TouchableOpacity>
  );
});
