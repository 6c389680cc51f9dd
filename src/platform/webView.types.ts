import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a page reports after each navigation. */
export interface WebViewNavigation {
  url: string;
  canGoBack: boolean;
}

export interface WebViewProps {
  url: string;
  userAgent?: string;
  /** run after each page load; only the app's own constant scripts are passed here */
  injectedJavaScript?: string;
  allowsFullscreenVideo?: boolean;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onContentProcessDidTerminate?: () => void;
  /**
   * A text a page posted. Only pages of `messageOrigins` (default: the origin of `url`) are heard, and only text
   * messages are passed on.
   */
  onMessage?: (data: string) => void;
  messageOrigins?: readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewHandle {
  goBack(): void;
  injectJavaScript(script: string): void;
  /** Posts a text to the page shown, only while it is on the origin of `url`. */
  postMessage(text: string): void;
}

export type WebViewComponent = React.ForwardRefExoticComponent<WebViewProps & React.RefAttributes<WebViewHandle>>;
