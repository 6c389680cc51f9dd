import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewHandle, WebViewProps } from './webView.types';
import { acceptWebMessage, originOf } from './webMessage';

/** The origin of the app's own page: a web view never opens it, as its storage holds the session. */
export function appOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

// What a page in the web view may do: run its scripts, send its forms and keep its own origin (its cookies, and
// the origin its messages carry); never navigate the app, open windows or reach the app's page.
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

// The browser's web view is a sandboxed iframe. A browser lets the app read the address of, and run scripts in,
// pages of its own origin only, which the app never opens here: other pages report the address they were opened with.
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const visited = useRef<string[]>([]);

  const sameOriginWindow = (): Window | null => {
    const win = frame.current?.contentWindow;
    if (!win) return null;
    try {
      void win.location.href;
      return win;
    } catch {
      return null;
    }
  };

  const run = (script: string) => {
    const win = sameOriginWindow();
    if (!win || !script) return;
    const tag = win.document.createElement('script');
    tag.textContent = script;
    win.document.body?.appendChild(tag);
    tag.remove();
  };

  useImperativeHandle(ref, () => ({
    goBack() {
      const win = sameOriginWindow();
      if (win) {
        win.history.back();
        return;
      }
      // another origin's history is out of reach: reopen the address before
      visited.current.pop();
      const previous = visited.current.pop();
      if (previous && frame.current) frame.current.src = previous;
    },
    injectJavaScript: run,
    postMessage(text: string) {
      // addressed to the page's own origin: a page that navigated elsewhere never gets it
      const target = originOf(latest.current.url);
      const win = frame.current?.contentWindow;
      if (win && target) win.postMessage(text, target);
    },
  }));

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const own = originOf(latest.current.url);
      const allowed = latest.current.messageOrigins ?? (own ? [own] : []);
      if (acceptWebMessage(event.origin, event.data, allowed)) latest.current.onMessage?.(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    latest.current.onLoadStart?.();
  }, [props.url]);

  const onLoad = () => {
    const win = sameOriginWindow();
    const url = win ? win.location.href : (visited.current[visited.current.length - 1] ?? latest.current.url);
    const stack = visited.current;
    if (stack.length > 1 && stack[stack.length - 2] === url) stack.pop();
    else if (stack[stack.length - 1] !== url) stack.push(url);
    if (win) {
      // a page leaving is the next load starting
      win.addEventListener('pagehide', () => latest.current.onLoadStart?.(), { once: true });
      if (latest.current.injectedJavaScript) run(latest.current.injectedJavaScript);
    }
    latest.current.onLoadEnd?.();
    latest.current.onNavigationStateChange?.({ url, canGoBack: visited.current.length > 1 });
  };

  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      {React.createElement('iframe', {
        ref: frame,
        src: props.url,
        onLoad,
        title: 'web-view',
        sandbox: WEB_VIEW_SANDBOX,
        'data-testid': 'web-view-frame',
        allow: props.allowsFullscreenVideo ? 'fullscreen' : undefined,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
});
