/*
 * Renders the chart screen with fake stores and a fake web view, then drives it through the props
 * that the fake captured. The fake stands in for the page: tests call its load and message
 * callbacks by hand and watch what reaches the stores. The screen draws the web view only after
 * the content base promise resolves, so each test waits for the page's test id before acting. The
 * cases cover the address and accepted origin, the log records and the life of the loading
 * overlay.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { WebViewProps } from '../../../../platform/webView';
import { fakeStores, WithStores } from '../../testing';
import { CHART_LOADING_RELEASE_MS, ProgressWebviewModal } from './ProgressWebviewModal';

/**
 * Shared between the fake web view, which writes it, and the tests, which read it. It is hoisted
 * because vi.mock factories are moved above ordinary declarations.
 */
const page = vi.hoisted(() => ({ props: null as WebViewProps | null }));

vi.mock('../../../../platform/contentBase', () => ({
  contentBase: { resolve: () => Promise.resolve('http://127.0.0.1:4001') },
}));
vi.mock('../../../../platform/webView', async () => {
  // Imported inside the factory, since the factory is hoisted and can run before the top-level
  // imports are ready.
  const { createElement, forwardRef } = await import('react');
  const { View } = await import('react-native');
  return {
    originOf: (a: string) => new URL(a).origin,
    WebView: forwardRef(function FakeWebView(props: WebViewProps) {
      // Overwritten at each render, so a test reading page.props gets the callbacks of the latest
      // drawing.
      page.props = props;
      return createElement(View, { testID: props.testID });
    }),
  };
});

afterEach(() => {
  // The timer test leaves fake timers on; without this reset the waits of a later test could hang.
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
  // Returns only after the base address has resolved and the web view is drawn, so page.props is
  // set for the caller.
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
    // The record is sent from an effect that has nothing to send while the base is unresolved,
    // hence the wait.
    await vi.waitFor(() => expect(sendLog).toHaveBeenCalled());
    const [record] = sendLog.mock.calls[0] as [{ keywords: [{ urlParams: Record<string, string> }] }];
    expect(record.keywords[0].urlParams).not.toHaveProperty('token');
    expect(record.keywords[0].urlParams.sourceId).toBe('-1');
    act(() => {
      props.onMessage?.('measurementRemoved');
      props.onMessage?.('measurementRemoved');
    });
    // Two messages give two fetches: refreshes are neither merged nor dropped.
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('sends what the page was opened with at each drawing and at the close, without the token', async () => {
    const stores = fakeStores();
    // Spies one layer below sendLog, so the assertions see the record as it reaches the logging
    // API.
    const add = vi.spyOn(stores.notificationStore.environment.api.logging, 'add').mockResolvedValue({} as never);
    const view = render(
      <WithStores stores={stores}>
        <ProgressWebviewModal route={{ params: { measurement: { type: { id: '47', name: 'Steps' } } } }} />
      </WithStores>,
    );
    await screen.findByTestId('progress-webview-page');
    await vi.waitFor(() => expect(add).toHaveBeenCalled());
    const sent = () => add.mock.calls.map((c) => c[0] as { message: string; keywords: Record<string, unknown>[] });
    const [first] = sent();
    expect(first.message).toBe('progressChartWebviewLogging');
    // toEqual also fails on an extra key, so a token added to urlParams would break this. The
    // colours read "%23" plus six digits because the record takes the pairs before they are
    // URL-encoded.
    expect(first.keywords).toEqual([
      {
        urlParams: {
          dataPointTypeId: '47',
          locale: 'en-us',
          metric: expect.any(String),
          timezone: expect.any(String),
          lastDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          'primary-color': expect.stringMatching(/^%23[0-9a-f]{6}$/i),
          'accent-color': expect.stringMatching(/^%23[0-9a-f]{6}$/i),
          sourceId: '-1',
        },
        assets: null,
        primaryColor: expect.stringMatching(/^#[0-9a-f]{6}$/i),
        secondaryColor: expect.stringMatching(/^#[0-9a-f]{6}$/i),
      },
    ]);
    expect(JSON.stringify(sent())).not.toMatch(/token|\[redacted\]|\[code\]/);
    // drawn again with the same address
    let drawn = add.mock.calls.length;
    view.rerender(
      <WithStores stores={stores}>
        <ProgressWebviewModal route={{ params: { measurement: { type: { id: '47', name: 'Steps' } } } }} />
      </WithStores>,
    );
    await vi.waitFor(() => expect(add.mock.calls.length).toBeGreaterThan(drawn));
    drawn = add.mock.calls.length;
    // Changing the device redraws the observer without new props, and the next record carries
    // sourceId 7.
    act(() => stores.deviceStore.setSelectedMeasurementDevice('7'));
    await vi.waitFor(() => expect(add.mock.calls.length).toBeGreaterThan(drawn));
    expect(sent().at(-1)!.keywords[0].urlParams).toMatchObject({ sourceId: '7' });
    const before = add.mock.calls.length;
    view.unmount();
    // Closing adds exactly one record, sent by the effect cleanup.
    await vi.waitFor(() => expect(add.mock.calls.length).toBe(before + 1));
  });

  it('lets the overlay go after 2000 ms, and at once when the screen closes, leaving no timer behind', async () => {
    const { stores, view } = await open();
    // Switched on after open(), whose findByTestId needs real timers to poll.
    vi.useFakeTimers();
    const hide = vi.spyOn(stores.viewStore.notification, 'hideLoading');
    act(() => page.props!.onLoadStart?.());
    act(() => vi.advanceTimersByTime(CHART_LOADING_RELEASE_MS));
    expect(hide).toHaveBeenCalledTimes(1);
    // A second load is left unfinished, so the unmount has an overlay to release: hide goes from 1
    // to 2, and the advance below must not make it 3.
    act(() => page.props!.onLoadStart?.());
    view.unmount();
    expect(hide).toHaveBeenCalledTimes(2);
    act(() => vi.advanceTimersByTime(CHART_LOADING_RELEASE_MS));
    expect(hide).toHaveBeenCalledTimes(2);
  });
});
