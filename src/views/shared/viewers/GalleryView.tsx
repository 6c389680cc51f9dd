import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { color, Font } from '../../../theme';
import { SvgIcon } from '../icon/SvgIcon';
import { Header } from '../header/Header';
import { Screen } from '../screen/Screen';
import type { ModalScreenProps } from './WebviewModal';

export interface GalleryParams {
  images?: readonly { url?: string; title?: string }[];
  routeOnClose?: string;
}

/** The full-screen image viewer of the modal route "gallery", opening on the first image. */
export function GalleryView({ route, navigation }: ModalScreenProps<GalleryParams>) {
  const params = route?.params ?? {};
  const [images] = useState(() =>
    (params.images ?? []).map((i) => i?.url).filter((u): u is string => typeof u === 'string' && u !== ''),
  );
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(width);
  const routeOnClose = params.routeOnClose;

  return (
    <Screen
      preset="fixedStack"
      contentPadding={0}
      backgroundColor={color.palette.black.base}
      renderBeforeTransitionEnd
      testID="gallery-view"
      header={
        <Header
          backgroundColor={color.palette.black.base}
          borderBottomVisible={false}
          leftIconComponent={
            <SvgIcon
              name="back"
              size={Font.Huge}
              color={color.palette.white.base}
              testID="backButton"
              // every screen that opens the gallery names the route to return to: back to it when it is open below
              onPress={() => {
                if (routeOnClose && navigation) {
                  (navigation.navigate as (name: string, params: undefined, options: { pop: boolean }) => void)(
                    routeOnClose,
                    undefined,
                    { pop: true },
                  );
                }
              }}
            />
          }
        />
      }
    >
      <View
        style={styles.fill}
        onLayout={(event) => {
          const next = event.nativeEvent.layout.width;
          if (next && next !== page) setPage(next);
        }}
      >
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={styles.fill}>
          {images.map((uri, index) => (
            <View key={`${index}-${uri}`} style={[styles.page, { width: page }]}>
              <Image source={{ uri }} resizeMode="contain" style={styles.image} testID={`gallery-image-${index}`} />
            </View>
          ))}
        </ScrollView>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.palette.black.base },
  page: { flex: 1, justifyContent: 'center' },
  image: { flex: 1, width: '100%' },
});
