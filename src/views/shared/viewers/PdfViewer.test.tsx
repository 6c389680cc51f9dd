import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { viewStore } from '../../../stores/viewStore';
import { PdfViewer } from './PdfViewer';

afterEach(() => {
  vi.restoreAllMocks();
  viewStore.notification.messages.splice(0);
});

describe('the document viewer', () => {
  // the web view's rule: https, or http on this machine, never the app's own origin (the test page's)
  it.each([
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['http://clinic.example/guide.pdf', false],
    [`${window.location.origin}/guide.pdf`, false],
    ['https://user:pass@clinic.example/guide.pdf', false],
    ['https://clinic.example/guide.pdf', true],
    ['http://127.0.0.1:9/guide.pdf', true],
  ])('%s is fetched and framed: %s', async (url, opened) => {
    const fetched = vi.fn(async () => new Response('%PDF', { status: 200 }));
    vi.stubGlobal('fetch', fetched);
    const { queryByTestId } = render(<PdfViewer route={{ params: { url, title: 'Guide' } }} />);
    await Promise.resolve();
    expect(queryByTestId('pdf-view') !== null).toBe(opened);
    expect(fetched.mock.calls.length > 0).toBe(opened);
    expect(viewStore.notification.messages.map((m) => m.type)).toEqual(opened ? [] : ['error']);
    vi.unstubAllGlobals();
  });
});
