/*
 * Builds the list of entries from the stores and maps each key to a press handler. Handlers open a
 * route under "modals", present an overlay through the view store, send an address to the browser,
 * or sign out. All but sign-out also toggle the drawer, once per press. Web addresses first pass
 * through openOnContentHost, which hands back the address to use. As an observer, the menu draws
 * again when the account, links, language or permission warning it read changes.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { PolicyLinks } from '../../../config';
import { backButton } from '../../../platform/backButton';
import { NavigationService } from '../../../services/navigation';
import { Platform } from '../../../services/platform';
import { color, Font, layout, spacing } from '../../../theme';
import { translate, translateWithVars } from '../../../translations';
import { Avatar, Flag, SvgIcon, Text, useStores } from '../../shared';
import { ContactUsModal } from '../modals/ContactUsModal';
import { LanguageSelectorModal } from '../modals/LanguageSelectorModal';
import { hasContactPage, LONG_LANGUAGE_NAME, menuEntries, type MenuEntryKey } from './menuEntries';
import { openAddress } from '../../../platform/linking';
import { openOnContentHost } from '../modules/home/store/contentAddress';

const EXTERNAL = /^https?:\/\//i;

// terms and privacy leave the app for the device's browser
function openInBrowser(url: string | undefined): void {
  // A missing link or one of another scheme ends here without any message.
  if (!url || !EXTERNAL.test(url)) return;
  // When no address comes back, the original one is opened. A failed opening is swallowed, so it
  // leaves no unhandled rejection.
  openOnContentHost(url, (address) => openAddress(address ?? url).catch(() => undefined));
}

/**
 * The route is a screen nested in the root route "modals"; without parameters it gets an empty
 * object.
 */
const modals = (route: string, params: Record<string, unknown> = {}) =>
  NavigationService.navigate('modals', route, params);

export function MenuContainer({ children }: { children?: React.ReactNode }) {
  return <View style={styles.menuContainer}>{children}</View>;
}

export function MenuItem({
  tx,
  text,
  onPress,
  testID,
}: {
  tx?: string;
  text?: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity activeOpacity={layout.pressOpacity} onPress={onPress} style={styles.item} testID={testID}>
      <Text tx={tx} text={text} size={Font.Larger} />
    </TouchableOpacity>
  );
}

export function ConfigurationContainer({ children }: { children?: React.ReactNode }) {
  return <View style={styles.configuration}>{children}</View>;
}

export function LanguageContainer({ children, onPress }: { children?: React.ReactNode; onPress: () => void }) {
  return (
    <TouchableOpacity
      activeOpacity={layout.pressOpacity}
      onPress={onPress}
      style={styles.language}
      testID="menu-language"
    >
      {children}
    </TouchableOpacity>
  );
}

export function VersionContainer({ children }: { children?: React.ReactNode }) {
  return <View style={styles.version}>{children}</View>;
}

/** The side menu: the account, its entries and the app's version. */
export const Menu = observer(function Menu() {
  // The first three stores may be missing and are read with fallbacks, but viewStore is used
  // directly and has to be there when an overlay is presented.
  const { userStore, ruvoStore, notificationStore, viewStore } = useStores();

  // takes every press the header's rule leaves, so none reaches the platform's default
  useEffect(() => backButton.addListener(() => true, { fallback: true }), []);

  const links: PolicyLinks = userStore?.policyLinks ?? {};
  // Without the stores the menu assumes that devices are enabled and the language is English.
  const entries = menuEntries({
    deviceRouteEnabled: ruvoStore?.isSideMenuDeviceRouteEnabled ?? true,
    currentLanguageCode: userStore?.currentLanguageCode ?? 'en',
  });
  // This toggles and does not strictly close. It works because the menu is pressed while the
  // drawer is open, so a handler must call it just once; a second call would open the drawer
  // again.
  const closeDrawer = () => NavigationService.toggleDrawer();
  const webview = (url: string | undefined, titleKey: string) => {
    // The drawer is toggled at once and does not wait for the address, which may arrive later.
    closeDrawer();
    const title = translate(titleKey);
    // the edition's help pages are on its content host, which this build may serve elsewhere
    openOnContentHost(url, (address) => modals('webview', { url: address, title }));
  };

  // The Record type demands a handler for every MenuEntryKey, so a new key without one does not
  // compile.
  const press: Record<MenuEntryKey, () => void> = {
    'menu.profile': () => {
      modals('profile');
      closeDrawer();
    },
    'menu.devices': () => {
      modals('connectionsModal', { defaultTab: 1 });
      closeDrawer();
    },
    'menu.configuration': () => {
      modals('configuration');
      closeDrawer();
    },
    'menu.faq': () => webview(links.clientFaq, 'menu.faq'),
    'menu.contact': () => {
      // webview has already toggled the drawer, so the return keeps the toggle further down from
      // running as well.
      if (hasContactPage(links)) {
        webview(links.clientContact, 'menu.contact');
        return;
      }
      // The last argument lets a press on the backdrop close the form.
      viewStore.modal.present(ContactUsModal, {}, true);
      closeDrawer();
    },
    'menu.support': () => webview(links.supportCall, 'menu.support'),
    'menu.terms': () => {
      // Toggled before the address is checked, so the drawer closes even when the link is missing
      // or refused.
      closeDrawer();
      openInBrowser(links.terms);
    },
    'menu.privacy': () => {
      closeDrawer();
      openInBrowser(links.privacy);
    },
    language: () => {
      viewStore.modal.present(LanguageSelectorModal, {}, true);
      closeDrawer();
    },
    'menu.logout': () => {
      // The drawer is left alone here, and the result of logout is not awaited.
      void userStore?.logout();
    },
  };

  // With no language selected this is empty, which counts as short and keeps the larger font.
  const languageName = userStore?.selectedLanguage?.text ?? '';

  // The account's name and email are drawn only for an authenticated user. The version stands
  // after the ScrollView and not in it, so it stays in place while the entries scroll.
  return (
    <View style={styles.root} testID="side-menu">
      <ScrollView contentContainerStyle={styles.scroll}>
        {userStore?.authenticated ? (
          <View style={styles.account}>
            <Text text={userStore.account?.fullName ?? ''} preset="header" size="huge" testID="menu-full-name" />
            <Text text={userStore.account?.email ?? ''} size="small" testID="menu-email" />
          </View>
        ) : null}
        <View style={styles.avatar}>
          {/* a new account (a sign-in on the same menu) is a new person to look up */}
          <Avatar key={userStore?.userId ?? 'none'} userId={userStore?.userId} size={120} testID="menu-avatar" />
        </View>
        <MenuContainer>
          {entries.map((key) => {
            // The language row shows the flag and the language's own name, not a translated key,
            // so it cannot be a MenuItem.
            if (key === 'language') {
              return (
                <LanguageContainer key={key} onPress={press.language}>
                  <Flag country={userStore?.languageFlag} style={styles.flag} testID="menu-language-flag" />
                  <Text
                    text={languageName}
                    size={languageName.length > LONG_LANGUAGE_NAME ? Font.Medium : Font.Larger}
                    testID="menu-language-name"
                  />
                </LanguageContainer>
              );
            }
            if (key === 'menu.configuration') {
              // The wrapper is a row, so the warning icon stands beside the entry. The icon is
              // outside the MenuItem, and a press on it does not open the configuration.
              return (
                <ConfigurationContainer key={key}>
                  <MenuItem tx={key} onPress={press[key]} testID={`menu-item-${key}`} />
                  {notificationStore?.displayNotificationWarning ? (
                    <SvgIcon
                      name="exclamation-mark-in-a-circle"
                      size={16}
                      color={color.primary.base}
                      testID="menu-configuration-warning"
                    />
                  ) : null}
                </ConfigurationContainer>
              );
            }
            return <MenuItem key={key} tx={key} onPress={press[key]} testID={`menu-item-${key}`} />;
          })}
        </MenuContainer>
      </ScrollView>
      <VersionContainer>
        <Text text={translateWithVars('menu.appVersion', { version: Platform.version }) ?? ''} size="small" />
      </VersionContainer>
    </View>
  );
});

/**
 * The flag's marginEnd follows the layout direction, which keeps the gap between flag and name in
 * right to left as well.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.background },
  scroll: { paddingTop: spacing.large, paddingHorizontal: spacing.medium },
  account: { alignItems: 'flex-start' },
  avatar: { marginTop: 40, alignItems: 'flex-start' },
  menuContainer: { alignItems: 'flex-start', marginTop: spacing.large },
  item: { paddingVertical: spacing.small },
  configuration: { flexDirection: 'row', alignItems: 'center' },
  language: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.small },
  flag: { marginEnd: spacing.small },
  version: { padding: spacing.medium },
});
