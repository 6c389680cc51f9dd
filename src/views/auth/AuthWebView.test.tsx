/*
 * Runs the sign-in browser screen against a fake page. The mocked WebView stores its latest props
 * in `page`, so a test can report a navigation through `reach` and look at what the screen does in
 * response. Going back inside the page ends in `goBackInPage`, while leaving the screen ends in
 * the spied `navigate`, as `open` passes no navigation prop. Each test renders its own screen, and
 * the hooks around it install the spies and reset the shared state.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { WebViewProps } from '../../platform/webView';
import { NavigationService } from '../../services/navigation';
import { AuthWebView, type AuthWebViewParams } from './AuthWebView';

// the page the browser drives: it keeps what it was given and reports what a test tells it to
const page = vi.hoisted(() => ({ props: null as WebViewProps | null, goBack: (() => {}) as () => void }));

// Vitest lifts this call above the imports, so the factory loads React and the view itself and may
// only use `page`, which is hoisted too.
vi.mock('../../platform/webView', async () => {
  const { createElement, forwardRef, useImperativeHandle } = await import('react');
  const { View } = await import('react-native');
  return {
    appOrigin: () => 'http://127.0.0.1:4000',
    WebView: forwardRef(function FakeWebView(props: WebViewProps, ref) {
      page.props = props;
      // Only goBack is observable. It looks up `page.goBack` at call time, so the function set in
      // beforeEach is the one that runs.
      useImperativeHandle(ref, () => ({ goBack: () => page.goBack(), injectJavaScript: () => undefined }));
      return createElement(View, { testID: props.testID });
    }),
  };
});

let navigate: ReturnType<typeof vi.spyOn>;
const onClose = vi.fn();
const goBackInPage = vi.fn();

beforeEach(() => {
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  page.goBack = goBackInPage;
});
afterEach(() => {
  page.props = null;
  vi.restoreAllMocks();
  // `onClose` and `goBackInPage` live as long as the module, so their call records are emptied to
  // let each test count from zero.
  vi.clearAllMocks();
});

const open = (params: AuthWebViewParams) =>
  render(<AuthWebView route={{ params: { url: 'https://help.example/start', onClose, ...params } }} />);
/**
 * Wrapped in act because a report can close the screen; it needs a rendered screen, since
 * `page.props` is null before that.
 */
const reach = (url: string, canGoBack: boolean) => act(() => page.props!.onNavigationStateChange!({ url, canGoBack }));
const pressBack = () => act(() => fireEvent.click(screen.getByTestId('backButton')));

describe('AuthWebView', () => {
  it('back goes one page back while the page can, then closes onto the given route and calls onClose once', () => {
    open({ routeOnClose: 'mfaVerification', title: 'Contact Us' });
    expect(screen.getByText('Contact Us')).toBeTruthy();
    reach('https://help.example/article', true);
    pressBack();
    expect(goBackInPage).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();

    // With no page left to go back to, the first press closes. The second finds the screen already
    // closed, so the counts stay at one.
    reach('https://help.example/start', false);
    pressBack();
    pressBack();
    expect(navigate.mock.calls).toEqual([['auth', 'mfaVerification']]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Navigation comes first: `onClose` runs after the move to the target route has been
    // requested.
    expect(navigate.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it.each<[string, string, number]>([
    ['exactly the closing address closes', 'https://help.example/done', 1],
    ['an address that only holds it does not', 'https://evil.example/?next=https://help.example/done', 0],
    ['a longer path does not', 'https://help.example/done/more', 0],
  ])('%s', (_, url, closes) => {
    open({ onUrlClose: 'https://help.example/done' });
    reach(url, true);
    // No `routeOnClose` is given here, so closing falls back to signIn.
    expect(navigate.mock.calls).toEqual(closes ? [['auth', 'signIn']] : []);
  });

  it('without a title shows the address; without an address an empty page', () => {
    const { unmount } = open({});
    expect(screen.getByText('https://help.example/start')).toBeTruthy();
    unmount();
    render(<AuthWebView route={{ params: {} }} />);
    expect(screen.getByTestId('webview-empty')).toBeTruthy();
  });
});
