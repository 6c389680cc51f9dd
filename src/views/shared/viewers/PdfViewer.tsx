import React, { useEffect, useRef } from 'react';
import { NavigationService } from '../../../services/navigation';
import { PdfView } from '../../../platform/pdfView';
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
  const loading = useRef(true);
  const goBack = useRef(() => (navigation ? navigation.goBack() : NavigationService.goBack()));
  goBack.current = () => (navigation ? navigation.goBack() : NavigationService.goBack());

  const release = () => {
    if (!loading.current) return;
    loading.current = false;
    void viewStore.notification.hideLoading();
  };

  useEffect(() => {
    viewStore.notification.presentLoading();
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
      <PdfView
        url={params.url ?? ''}
        fadeInDuration={250}
        onLoadComplete={release}
        onError={() => {
          release();
          viewStore.notification.notify({ type: 'error', message: translate('common.errors.loadError') ?? '' });
        }}
        testID="pdf-view"
      />
    </Screen>
  );
}
