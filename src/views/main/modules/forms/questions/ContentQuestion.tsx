import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DOCUMENT_VIEWER_URL } from '../../../../../config';
import { PdfView } from '../../../../../platform/pdfView';
import { WebView, appOrigin } from '../../../../../platform/webView';
import { WEB_SCRIPTS, webviewAddress } from '../../../../shared';
import { CONTENT_START_HEIGHT, measuredByImage, readContentHeight } from './contentHeight';
import type { QuestionWidgetProps } from './types';
import { BaseQuestion } from './widgets';

/**
 * Where a content question's page is shown: a web page as it is; a document through the online viewer, unless its
 * address is signed or private (it has a query), which is shown in the app's own document view instead.
 */
export function contentAddress(
  title: string,
  description: string | null | undefined,
  ownOrigin: string | null,
): { url: string; inApp: boolean } | null {
  const address = webviewAddress(title, ownOrigin);
  if (!address) return null;
  if (!(description ?? '').includes('pdf')) return { url: address, inApp: false };
  if (new URL(address).search !== '') return { url: address, inApp: true };
  return { url: `${DOCUMENT_VIEWER_URL}${encodeURIComponent(address)}`, inApp: false };
}

/** Web content between questions, as tall as the page says it is. */
export function ContentQuestion({ id, title, description }: QuestionWidgetProps) {
  const [height, setHeight] = useState(CONTENT_START_HEIGHT);
  const [target] = useState(() => contentAddress(title, description, appOrigin()));
  if (!target) return null;
  return (
    <BaseQuestion id={id}>
      <View style={[styles.frame, { height: target.inApp ? CONTENT_START_HEIGHT * 2 : height }]}>
        {target.inApp ? (
          <PdfView url={target.url} testID={`form-answer-${id}-document`} />
        ) : (
          <WebView
            url={target.url}
            injectedJavaScript={
              measuredByImage(description) ? WEB_SCRIPTS.contentImageHeight : WEB_SCRIPTS.contentDocumentHeight
            }
            onMessage={(message) => setHeight(readContentHeight(message))}
            testID={`form-answer-${id}-web`}
          />
        )}
      </View>
    </BaseQuestion>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
});
