// Test-mode section of the gallery page for the lists, pickers, date fields and viewers. Not part of the app.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import {
  CalendarHorizontal,
  CustomDateTimePicker,
  GalleryView,
  List,
  Picker,
  PdfViewer,
  ProgressiveImage,
  Range,
  Text,
  Button,
  WebviewModal,
  WheelPicker,
} from '../../src/views/shared';
import { viewStore } from '../../src/stores/viewStore';
import { contentBase } from '../../src/platform/contentBase';

const assets = '/__gallery-assets';

const Notices = observer(function Notices() {
  return (
    <View testID="notices">
      {viewStore.notification.messages.map((m) => (
        <Text key={m.key} text={`${m.type ?? 'info'}: ${m.message}`} />
      ))}
      <Text
        text={viewStore.notification.loadingIndicatorVisible ? 'loading shown' : 'loading hidden'}
        testID="loading-state"
      />
    </View>
  );
});

function Overlay({ children }: { children: React.ReactNode }) {
  return (
    <View
      testID="viewer-overlay"
      style={{
        position: 'fixed' as 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: '#fff',
        zIndex: 10,
      }}
    >
      {children}
    </View>
  );
}

type Viewer = null | 'web' | 'web-own' | 'pdf' | 'pdf-missing' | 'gallery';

// The partner pages stand on another origin of the same stand-in (its other loopback name): a web view never opens
// a page of the app's own origin.
function partnerOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

export function MoreKit() {
  const [viewer, setViewer] = useState<Viewer>(null);
  const [log, setLog] = useState<string[]>([]);
  const [fruit, setFruit] = useState<unknown>(undefined);
  const [day, setDay] = useState<string>('');
  const note = (line: string) => setLog((l) => [...l, line]);
  const navigation = { goBack: () => setViewer(null), navigate: (() => setViewer(null)) as (...args: never[]) => void };
  const origin = typeof window !== 'undefined' ? window.location.origin : '';
  // documents are served from the platform's content origin, as the library's are
  const [documents, setDocuments] = useState('');
  useEffect(() => {
    void contentBase.resolve(origin).then(setDocuments);
  }, [origin]);

  return (
    <View testID="more-kit" style={{ marginTop: 16 }}>
      <Text preset="bolder" text="Pickers" />
      <Picker
        testID="demo-picker"
        label="Fruit"
        data={['apple', 'banana', 'cherry']}
        name="fruit"
        value={fruit}
        setFieldValue={(_n, v) => setFruit(v)}
      />
      <Text text={`Form fruit: ${String(fruit)}`} />
      <WheelPicker
        testID="demo-wheel"
        label="Minutes"
        labelTx="common.picker.pickHour"
        data={[15, 30, 45]}
        value={30}
        onValueChange={(v, self) => note(`wheel ${String(v)} ${self}`)}
      />
      <CustomDateTimePicker
        testID="demo-date"
        label="Day"
        name="day"
        value="2024-03-12"
        keepTimestamp={false}
        maximumDate={null}
        setFieldValue={(_n, v) => setDay(String(v))}
      />
      <Text text={`Form day: ${day}`} />
      <CalendarHorizontal displayCalendarIcon dayChange={(r) => note(`day ${r.selected}`)} />
      <Range testID="demo-range" label="Water" editable value={3000} minimumValue={0} maximumValue={6000} step={100} />
      <Text preset="bolder" text="List" />
      <View style={{ height: 120 }}>
        <List
          data={[
            { id: 'a', name: 'Row A' },
            { id: 'b', name: 'Row B' },
          ]}
          renderItem={({ item }) => <Text text={item.name} />}
        />
      </View>
      <Text preset="bolder" text="Viewers" />
      <ProgressiveImage testID="demo-progressive" source={`${assets}/photo-1.png`} style={{ width: 64, height: 48 }} />
      <Button size="small" text="Open web view" onPress={() => setViewer('web')} />
      <Button size="small" text="Open own page in web view" onPress={() => setViewer('web-own')} />
      <Button size="small" text="Open PDF" onPress={() => setViewer('pdf')} />
      <Button size="small" text="Open missing PDF" onPress={() => setViewer('pdf-missing')} />
      <Button size="small" text="Open gallery" onPress={() => setViewer('gallery')} />
      <Notices />
      <View testID="demo-log">
        {log.map((line, i) => (
          <Text key={i} text={line} />
        ))}
      </View>
      {viewer === 'web' || viewer === 'web-own' ? (
        <Overlay>
          <WebviewModal
            navigation={navigation}
            route={{
              params: {
                url: `${viewer === 'web' ? partnerOrigin(origin) : origin}${assets}/start.html`,
                title: 'Partner sign-in',
                onUrlClose: 'oauth-complete.html',
                webScript: { url: `${partnerOrigin(origin)}${assets}/`, script: 'hideGoogleSignIn' },
                onClose: () => note('web view closed'),
              },
            }}
          />
        </Overlay>
      ) : null}
      {viewer === 'pdf' || viewer === 'pdf-missing' ? (
        <Overlay>
          <PdfViewer
            navigation={navigation}
            route={{
              params: {
                url: `${documents}/library/${viewer === 'pdf' ? 'getting-started.pdf' : 'missing.pdf'}`,
                title: 'Document',
              },
            }}
          />
        </Overlay>
      ) : null}
      {viewer === 'gallery' ? (
        <Overlay>
          <GalleryView
            navigation={navigation}
            route={{
              params: {
                images: [{ url: `${assets}/photo-1.png`, title: 'one' }, { url: `${assets}/photo-2.png` }],
                routeOnClose: 'library',
              },
            }}
          />
        </Overlay>
      ) : null}
    </View>
  );
}
