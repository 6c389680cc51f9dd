/*
 * Shows one web page under a header and decides whether a back press moves within the page or
 * leaves the screen. Each navigation the page reports updates `canGoBack` and may match the
 * closing address. The header arrow and the device's back button share `back`, and both ways of
 * leaving end in `close`. The state sits in refs, so reports from the page cause no redraw here.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { backButton } from '../../platform/backButton';
import { appOrigin, WebView, type WebViewHandle, type WebViewNavigation } from '../../platform/webView';
import { Header, Text, webviewAddress } from '../shared';
import { returnTo, type AuthStackNavigation } from './returnTo';

export interface AuthWebViewParams {
  url?: string;
  title?: string;
  /** the route of the sign-in area to open on closing */
  routeOnClose?: string;
  onClose?: () => void;
  /** the browser closes when the page reaches exactly this address */
  onUrlClose?: string;
}

/** The in-app browser of the sign-in area: a help or support page, back to a given route on closing. */
export function AuthWebView({
  route,
  navigation,
}: {
  route?: { params?: AuthWebViewParams };
  navigation?: AuthStackNavigation;
}) {
  const params = route?.params ?? {};
  const url = params.url ?? '';
  // Worked out from the first render's url and then kept, so later params do not reload the page.
  // Null means there was no url or it was refused.
  const address = useRef(url ? webviewAddress(url, appOrigin()) : null).current;
  const canGoBack = useRef(false);
  const web = useRef<WebViewHandle>(null);
  const closed = useRef(false);
  // Handlers read the params through this ref, so they see the current closing route and callback.
  const latest = useRef(params);
  latest.current = params;

  const close = () => {
    if (closed.current) return;
    // Set before navigating, so a second back press or a repeated report of the closing address
    // does nothing.
    closed.current = true;
    returnTo(navigation, latest.current.routeOnClose || 'signIn');
    latest.current.onClose?.();
  };

  const back = () => {
    if (canGoBack.current) web.current?.goBack();
    else close();
  };
  // The listener below is added once, and this ref lets it call the back function of the latest
  // render.
  const backRef = useRef(back);
  backRef.current = back;

  useEffect(
    () =>
      backButton.addListener(() => {
        backRef.current();
        return true;
      }),
    [],
  );

  const onNavigation = (navigation: WebViewNavigation) => {
    canGoBack.current = navigation.canGoBack;
    if (latest.current.onUrlClose && navigation.url === latest.current.onUrlClose) close();
  };

  return (
    <View style={styles.fill} testID="auth-webview">
      <Header leftIcon="back" onLeftPress={back} headerText={params.title || url} borderBottomVisible={false} />
      {address ? (
        <WebView url={address} ref={web} onNavigationStateChange={onNavigation} style={styles.fill} testID="webview" />
      ) : url ? (
        // not a page of the web: nothing is opened
        <View style={styles.refused} testID="webview-refused">
          <Text tx="common.errors.loadError" textAlign="center" />
        </View>
      ) : (
        <View style={styles.fill} testID="webview-empty" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
