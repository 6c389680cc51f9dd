import React, { useEffect, useRef } from 'react';
import { Image } from 'react-native';
import { observer } from 'mobx-react-lite';
import { backButton } from '../../../platform/backButton';
import { NavigationService } from '../../../services/navigation';
import { Font, images } from '../../../theme';
import { translate } from '../../../translations';
import { Header, HeaderNotificationIcon, useStores } from '../../shared';
import { applyBackAction, backAction } from './backRule';
import { tabScreenOf } from './tabScreens';

export interface NavigationHeaderProps {
  /** the stack navigation of the route "drawer" */
  navigation?: { canGoBack(): boolean; goBack(): void };
}

/** The titles of the screens the tabs' right icons open: what the icon's button is called aloud. */
const RIGHT_ICON_NAMES: Readonly<Record<string, string>> = {
  connectionsModal: 'connections.modal.title',
  progressAddMeasurement: 'progress.add.title',
  contactRecipient: 'contact.recipient.newMessage',
  appointment: 'schedule.appointment.title',
};

/** The tab header: menu button, the tab's title (or the logo) and the tab's right icon. */
export const NavigationHeader = observer(function NavigationHeader({ navigation }: NavigationHeaderProps) {
  const stores = useStores();
  const { navigationStore, homePageStore, viewStore } = stores;

  // the listener reads the newest stores and navigation through this
  const latest = useRef({ stores, navigation });
  latest.current = { stores, navigation };

  useEffect(
    () =>
      backButton.addListener(() => {
        const { stores: s, navigation: nav } = latest.current;
        const action = backAction({
          overlayVisible: s.viewStore.modal.visible,
          currentRoute: NavigationService.getCurrentRoute(),
          tabTitles: (s.navigationStore?.tabsConfig ?? []).map((t) => t.title),
          canGoBack: nav?.canGoBack() ?? false,
        });
        return applyBackAction(action, {
          closeOverlay: () => s.viewStore.modal.close(),
          exitApp: () => backButton.exitApp(),
          navigateToTab: (title) => s.navigationStore?.navigateToTab(title),
          // one step: the top screen of the modal stack, as its own back arrow does; the header's navigation
          // would close the whole stack and every screen in it
          goBack: () => NavigationService.goBack(),
        });
      }),
    [],
  );

  const entry = navigationStore?.currentTabConfig ?? {};
  const config = entry.headerConfig;
  const logo = navigationStore?.shouldDisplayLogoAsHomePageHeader === true;
  // the welcome page has no right icon: none is drawn before the layout is known either
  const showRight =
    Boolean(config?.rightIcon) &&
    homePageStore?.isCurrentlyViewingPhaseZero !== true &&
    homePageStore?.layoutPending !== true;

  const onRightPress = () => {
    if (!config) return;
    if (config.rightIconRouteOnPress) {
      NavigationService.navigate('modals', config.rightIconRouteOnPress);
      return;
    }
    const component = tabScreenOf(config.rightIconModalComponentOnPress);
    if (component) viewStore.modal.present(component, {}, true);
  };

  return (
    <Header
      testID="navigation-header"
      headerText={
        logo ? undefined : (translate(`homeTab.${navigationStore?.lowercaseCurrentTabRoute ?? 'home'}`) ?? '')
      }
      headerIcon={
        logo ? (
          <Image source={images.logo} style={{ height: 30, width: 120 }} resizeMode="contain" testID="header-logo" />
        ) : undefined
      }
      leftIconComponent={
        <HeaderNotificationIcon leftIconSize={Font.Huge} onLeftPress={() => NavigationService.toggleDrawer()} />
      }
      rightIcon={showRight ? config?.rightIcon : undefined}
      rightIconSize={Font.Bigger}
      rightIconColor={config?.rightIconColor ?? 'secondary'}
      rightIconAccessibilityLabel={
        config?.rightIconRouteOnPress ? translate(RIGHT_ICON_NAMES[config.rightIconRouteOnPress]) : undefined
      }
      onRightPress={showRight ? onRightPress : undefined}
    />
  );
});
