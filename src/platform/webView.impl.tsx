import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { WebViewHandle, WebViewProps } from './webView.types';

// The slot a native web view fills; until then an empty box that reports nothing.
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView({ style, testID }, ref) {
  useImperativeHandle(ref, () => ({ goBack() {}, injectJavaScript() {}, postMessage() {} }), []);
  return <View style={style} testID={testID} />;
});

/** A phone app has no page origin of its own. */
export function appOrigin(): string | null {
  return null;
}
