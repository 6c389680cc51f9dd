/*
 * Dispatches hand-made message events on the app's window and checks which reach `onMessage`.
 * Outgoing messages are read from a spy on the iframe's window. Each test renders its own web view
 * and takes the frame's window from its iframe.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { MAX_WEB_MESSAGE_LENGTH, WebView, type WebViewHandle } from './webView';

function post(data: unknown, origin: string, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('web view messages', () => {
  it('hears only texts posted by its own frame from an allowed origin', () => {
    const onMessage = vi.fn();
    const { getByTestId } = render(
      <WebView url="https://partner.example/sign-in" onMessage={onMessage} testID="web" />,
    );
    const frame = getByTestId('web').querySelector('iframe')!.contentWindow;
    // A null frame would equal a null `source` in the listener, so the cases below need a real
    // window to prove anything.
    expect(frame).not.toBeNull();

    post('from the page', 'https://partner.example', frame);
    // another origin, the same text from another window, and other shapes are dropped
    post('oauth-complete', 'https://evil.example', frame);
    // Starts with the allowed origin, so only an exact comparison drops it.
    post('oauth-complete', 'https://partner.example.evil.example', frame);
    post('from the app itself', 'https://partner.example', window);
    post({ url: 'oauth-complete' }, 'https://partner.example', frame);
    // One character past the limit; exactly 65,536 would still be heard.
    post('x'.repeat(MAX_WEB_MESSAGE_LENGTH + 1), 'https://partner.example', frame);

    expect(onMessage.mock.calls).toEqual([['from the page']]);
  });

  it('hears the origins it is given instead of the page origin', () => {
    const onMessage = vi.fn();
    const { getByTestId } = render(
      <WebView
        url="https://partner.example/sign-in"
        messageOrigins={['https://auth.partner.example']}
        onMessage={onMessage}
        testID="web"
      />,
    );
    const frame = getByTestId('web').querySelector('iframe')!.contentWindow;
    // A given list replaces the default, so the page's own origin is dropped unless listed.
    post('page', 'https://partner.example', frame);
    post('auth', 'https://auth.partner.example', frame);
    expect(onMessage.mock.calls).toEqual([['auth']]);
  });

  // `originOf` cuts the path and query from the first address and gives null for the second, where
  // nothing is sent.
  it.each([
    ['https://partner.example/sign-in?x=1', ['https://partner.example']],
    ['not an address', []],
  ])('sends its own messages to the page’s origin only: %s', (url, targets) => {
    const ref = React.createRef<WebViewHandle>();
    const { getByTestId } = render(<WebView ref={ref} url={url} testID="web" />);
    const frame = getByTestId('web').querySelector('iframe')!.contentWindow!;
    const send = vi.spyOn(frame, 'postMessage').mockImplementation(() => undefined);
    ref.current!.postMessage('{"canEdit":false}');
    expect(send.mock.calls).toEqual(targets.map((target) => ['{"canEdit":false}', target]));
  });
});
