import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { WebViewProps } from '../../../../platform/webView';
import { fakeStores, WithStores } from '../../testing';
import { CHART_LOADING_RELEASE_MS, ProgressWebviewModal } from './ProgressWebviewModal';

const page = vi.hoisted(() => ({ props: null as WebViewProps | null }));

vi.mock('../../../../platform/contentBase', () => ({
  contentBase: { resolve: () => Promise.resolve('http://127.0.0.1:4001') },
}));
vi.mock('../../../../platform/webView', async () => {
  const { createElement, forwardRef } = await import('react');
  const { View } = await import('react-native');
  return {
    originOf: (a: string) => new URL(a).origin,
    WebView: forwardRef(function FakeWebView(props: WebViewProps) {
      page.props = props;
      return createElement(View, { testID: props.testID });
    }),
  };
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  page.props = null;
});

async function open() {
  const stores = fakeStores();
  const refresh = vi
    .spyOn(stores.measurementManagementStore, 'fetchProgressDataAfterModify')
    .mockResolvedValue(undefined as never);
  const sendLog = vi.spyOn(stores.notificationStore, 'sendLog').mockResolvedValue(undefined as never);
  const view = render(
    <WithStores stores={stores}>
      <ProgressWebviewModal route={{ params: { measurement: { type: { id: '47', name: 'Steps' } } } }} />
    </WithStores>,
  );
  await screen.findByTestId('progress-webview-page');
  return { stores, refresh, sendLog, view };
}

describe('the chart page screen', () => {
  it('opens the chart page on the content origin, hears only it, and logs no token', async () => {
    const { sendLog, refresh } = await open();
    const props = page.props!;
    expect(props.url).toMatch(/^http:\/\/127\.0\.0\.1:4001\/measurement-charts\/\?token=/);
    expect(props.url).toMatch(/&sourceId=-1$/);
    expect(props.messageOrigins).toEqual(['http://127.0.0.1:4001']);
    await vi.waitFor(() => expect(sendLog).toHaveBeenCalled());
    const [record] = sendLog.mock.calls[0] as [{ keywords: [{ urlParams: Record<string, string> }] }];
    expect(record.keywords[0].urlParams).not.toHaveProperty('token');
    expect(record.keywords[0].urlParams.sourceId).toBe('-1');
    act(() => {
      props.onMessage?.('measurementRemoved');
      props.onMessage?.('measurementRemoved');
    });
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('lets the overlay go after 2000 ms, and at once when the screen closes, leaving no timer behind', async () => {
    const { stores, view } = await open();
    vi.useFakeTimers();
    const hide = vi.spyOn(stores.viewStore.notification, 'hideLoading');
    act(() => page.props!.onLoadStart?.());
    act(() => vi.advanceTimersByTime(CHART_LOADING_RELEASE_MS));
    expect(hide).toHaveBeenCalledTimes(1);
    act(() => page.props!.onLoadStart?.());
    view.unmount();
    expect(hide).toHaveBeenCalledTimes(2);
    act(() => vi.advanceTimersByTime(CHART_LOADING_RELEASE_MS));
    expect(hide).toHaveBeenCalledTimes(2);
  });
});
