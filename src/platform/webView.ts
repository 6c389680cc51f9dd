export type { WebViewComponent, WebViewHandle, WebViewNavigation, WebViewProps } from './webView.types';
export { MAX_WEB_MESSAGE_LENGTH, acceptWebMessage, originOf } from './webMessage';
export { WebView, appOrigin } from './webView.impl';
