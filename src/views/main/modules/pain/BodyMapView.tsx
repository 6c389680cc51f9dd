import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CONTENT_HOST } from '../../../../config/edition';
import { contentBase } from '../../../../platform/contentBase';
import { WebView, originOf, type WebViewHandle } from '../../../../platform/webView';
import { readBodyMapMessage, type BodyMapMessage } from '../../../../stores/painStore';

export const BODY_MAP_HEIGHT = 300;
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The body-map page of a gender on the content host; none when that host is not https (or the machine itself). */
export function bodyMapUrl(host: string, gender: string): string | null {
  const origin = originOf(host);
  if (!origin) return null;
  const { protocol, hostname } = new URL(origin);
  if (protocol !== 'https:' && !LOOPBACK.has(hostname)) return null;
  return `${origin}/pain/${gender === 'male' ? 'male' : 'female'}.html`;
}

export interface BodyMapViewProps {
  gender: string;
  /** posted to the page once it has loaded: a report's point, shown read-only */
  shownPoint?: { location: { x: number; y: number; z: number }; region: string };
  onLoadStart?: () => void;
  onMessage: (message: BodyMapMessage) => void;
}

/** The body map in a web view that hears only its own page, and speaks only to it. */
export function BodyMapView({ gender, shownPoint, onLoadStart, onMessage }: BodyMapViewProps) {
  const [url, setUrl] = useState<string | null>(null);
  const web = useRef<WebViewHandle>(null);
  // a point the patient chose on this load of the page: the report's point, posted at load end, must not cover it
  const tapped = useRef(false);
  useEffect(() => {
    let live = true;
    void contentBase.resolve(CONTENT_HOST).then((host) => {
      if (live) setUrl(bodyMapUrl(host, gender));
    });
    return () => {
      live = false;
    };
  }, [gender]);
  const origin = url ? originOf(url) : null;
  return (
    <View style={styles.frame} testID="pain-body-map">
      {url && origin ? (
        <WebView
          ref={web}
          url={url}
          messageOrigins={[origin]}
          allowsFullscreenVideo
          onLoadStart={() => {
            tapped.current = false;
            onLoadStart?.();
          }}
          onLoadEnd={() => {
            if (shownPoint && !tapped.current)
              web.current?.postMessage(JSON.stringify({ canEdit: false, ...shownPoint }));
          }}
          onMessage={(data) => {
            const message = readBodyMapMessage(data);
            if (message.kind === 'point') tapped.current = true;
            onMessage(message);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: BODY_MAP_HEIGHT, alignSelf: 'stretch' },
});
