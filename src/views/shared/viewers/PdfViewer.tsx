import React, { useEffect, useRef } from 'react';
import { NavigationService } from '../../../services/navigation';
import { PdfView } from '../../../platform/pdfView';
import { appOrigin } from '../../../platform/webView';
import { webviewAddress } from './webviewRules';
import { Header } from '../header/Header';
import { Screen } from '../screen/Screen';
import { translate } from '../i18n';
import { useStores } from '../stores';
import type { ModalScreenProps } from './WebviewModal';
import { backButton } from '../../../platform/backButton';

export interface PdfViewerParams {
  url?: string;
  title?: string;
  routeOnClose?: string;
}

/** The document viewer of the modal route "pdfViewer". */
export function PdfViewer({ route, navigation }: ModalScreenProps<PdfViewerParams>) {
  const { viewStore } = useStores();
  const params = route?.params ?? {};
  // the in-app browser's rule: a document of the web, never of the app's own origin, is fetched and framed
  const address = useRef(webviewAddress(params.url, appOrigin())).current;
  const loading = useRef(true);
  const goBack = useRef(() => (navigation ? navigation.goBack() : NavigationService.goBack()));
  goBack.current = () => (navigation ? navigation.goBack() : NavigationService.goBack());

  const release = () => {
    if (!loading.current) return;
    loading.current = false;
    void viewStore.notification.hideLoading();
  };

  const failed = () => {
    release();
    viewStore.notification.notify({ type: 'error', message: translate('common.errors.loadError') ?? '' });
  };

  useEffect(() => {
    viewStore.notification.presentLoading();
    if (!address) failed();
    const removeBack = backButton.addListener(() => {
      goBack.current();
      return true;
    });
    return () => {
      removeBack();
      // left before the document loaded or failed: the overlay goes too
      release();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen
      preset="fixedStack"
      contentPadding={0}
      renderBeforeTransitionEnd
      testID="pdf-viewer"
      header={
        <Header
          headerText={params.title ?? ''}
          borderBottomVisible={false}
          leftIcon="back"
          onLeftPress={() => goBack.current()}
        />
      }
    >
      {address ? (
        <PdfView url={address} fadeInDuration={250} onLoadComplete={release} onError={failed} testID="pdf-view" />
      ) : null}
    </Screen>
  );
}
