import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { PdfViewProps } from './pdfView.types';

// The browser shows the document in its own viewer inside a frame. A frame reports "loaded" even for an error page,
// so the address is asked first: an answer other than success is a load error.
export function PdfView({ url, fadeInDuration = 250, onLoadComplete, onError, style, testID }: PdfViewProps) {
  const [state, setState] = useState<'checking' | 'ready' | 'failed'>('checking');
  const [shown, setShown] = useState(false);
  const callbacks = useRef({ onLoadComplete, onError });
  callbacks.current = { onLoadComplete, onError };

  useEffect(() => {
    let live = true;
    setState('checking');
    setShown(false);
    const check = async () => {
      try {
        const sameOrigin = new URL(url, window.location.href).origin === window.location.origin;
        let answer: Response;
        try {
          // a host that lets this page read its answers tells a missing document from a present one
          answer = await fetch(url, { method: 'GET', mode: sameOrigin ? 'same-origin' : 'cors' });
        } catch {
          // one that does not still shows whether it answered at all
          answer = await fetch(url, { method: 'GET', mode: 'no-cors' });
        }
        if (answer.type !== 'opaque' && !answer.ok) throw new Error(`The document answered ${answer.status}`);
        if (live) setState('ready');
      } catch (error) {
        if (!live) return;
        setState('failed');
        callbacks.current.onError?.(error instanceof Error ? error : new Error(String(error)));
      }
    };
    void check();
    return () => {
      live = false;
    };
  }, [url]);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {state === 'ready'
        ? React.createElement('iframe', {
            src: url,
            title: 'pdf-view',
            'data-testid': 'pdf-view-frame',
            onLoad: () => {
              setShown(true);
              callbacks.current.onLoadComplete?.();
            },
            style: {
              border: 0,
              width: '100%',
              height: '100%',
              flex: 1,
              opacity: shown ? 1 : 0,
              transition: `opacity ${fadeInDuration}ms`,
            },
          })
        : null}
    </View>
  );
}
