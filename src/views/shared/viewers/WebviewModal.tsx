import React, { useCallback, useEffect, useRef } from 'react';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';
import { Platform } from '../../../services/platform';
import { NavigationService } from '../../../services/navigation';
import { appOrigin, WebView, type WebViewHandle, type WebViewNavigation } from '../../../platform/webView';
import { backButton } from '../../../platform/backButton';
import { orientation } from '../../../platform/orientation';
import { Header } from '../header/Header';
import { useStores } from '../stores';
import { Text } from '../text/Text';
import { addressReport, isCloseAddress, scriptApplies, webviewAddress } from './webviewRules';
import { ownWebScript } from './webScripts';

export const LOADING_RELEASE_MS = 2000;
export const SCRIPT_DELAY_MS = 250;

export interface WebviewParams {
  url?: string;
  title?: string;
  userAgent?: string;
  /** a script of the app's own (by name) for pages under `url` */
  webScript?: { url: string; script: string } | null;
  disableWebviewNavigation?: boolean;
  /** the closing address: a full address, or the last part of a path such as "oauth-complete" */
  onUrlClose?: string;
  onClose?: () => void;
  routeOnClose?: string;
}

export interface ModalScreenProps<P> {
  route?: { params?: P };
  navigation?: { goBack(): void; navigate(...args: never[]): void };
}

/** The in-app browser of the modal route "webview". */
export function WebviewModal({ route, navigation }: ModalScreenProps<WebviewParams>) {
  const { viewStore } = useStores();
  const params = route?.params ?? {};
  const url = params.url ?? '';
  // fixed when opened, like the rest of the page's settings
  const address = useRef(webviewAddress(url, appOrigin())).current;
  const fixed = useRef({
    webScript: params.webScript ?? null,
    script: ownWebScript(params.webScript?.script),
    disableWebviewNavigation: Boolean(params.disableWebviewNavigation),
  }).current;
  const state = useRef<{ currentUrl: string; canGoBack: boolean | undefined }>({
    currentUrl: url,
    canGoBack: undefined,
  });
  const web = useRef<WebViewHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const loading = useRef(false);
  const closed = useRef(false);
  const latest = useRef(params);
  latest.current = params;

  const later = (ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  };

  const release = useCallback(() => {
    if (!loading.current) return;
    loading.current = false;
    void viewStore.notification.hideLoading();
  }, [viewStore]);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (navigation) navigation.goBack();
    else NavigationService.goBack();
    latest.current.onClose?.();
  }, [navigation]);

  const back = useCallback(() => {
    const { onUrlClose } = latest.current;
    const { currentUrl, canGoBack } = state.current;
    if ((onUrlClose && isCloseAddress(currentUrl, onUrlClose)) || !canGoBack || fixed.disableWebviewNavigation) close();
    else web.current?.goBack();
  }, [close, fixed]);

  useEffect(() => {
    const removeBack = backButton.addListener(() => {
      back();
      return true;
    });
    const events = Platform.isAndroid
      ? [
          DeviceEventEmitter.addListener('WebViewPlayVideoFullScreenStart', () => orientation.lockToLandscape()),
          DeviceEventEmitter.addListener('WebViewPlayVideoFullScreenEnd', () => orientation.lockToPortrait()),
        ]
      : [];
    const pending = timers.current;
    return () => {
      removeBack();
      events.forEach((e) => e.remove());
      pending.forEach(clearTimeout);
      pending.clear();
      // a browser closed while a page loads must not leave the overlay up
      release();
    };
  }, [back, release]);

  const onLoadStart = () => {
    loading.current = true;
    viewStore.notification.presentLoading();
    later(LOADING_RELEASE_MS, release);
  };

  const onNavigation = ({ url: address, canGoBack }: WebViewNavigation) => {
    state.current = { currentUrl: address, canGoBack };
    if (latest.current.onUrlClose && isCloseAddress(address, latest.current.onUrlClose)) {
      close();
      return;
    }
    const { webScript, script } = fixed;
    if (webScript && script && scriptApplies(address, webScript.url)) {
      later(SCRIPT_DELAY_MS, () => {
        // the page may have moved on in the meantime
        if (scriptApplies(state.current.currentUrl, webScript.url)) web.current?.injectJavaScript(script);
      });
    }
  };

  // a page that can't be watched (another origin in the browser) may report where it is
  const onMessage = (data: string) => {
    const reported = addressReport(data);
    if (reported) onNavigation({ url: reported, canGoBack: state.current.canGoBack ?? true });
  };

  return (
    <View style={styles.fill} testID="webview-modal">
      <Header leftIcon="back" onLeftPress={back} headerText={params.title || url} borderBottomVisible={false} />
      {address ? (
        <WebView
          ref={web}
          url={address}
          userAgent={params.userAgent ?? ''}
          allowsFullscreenVideo
          onLoadStart={onLoadStart}
          onLoadEnd={release}
          onContentProcessDidTerminate={release}
          onNavigationStateChange={onNavigation}
          onMessage={onMessage}
          style={styles.fill}
          testID="webview"
        />
      ) : (
        // not a page of the web: nothing is opened
        <View style={styles.refused} testID="webview-refused">
          <Text tx="common.errors.loadError" textAlign="center" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
