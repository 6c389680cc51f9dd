/*
 * Provides a store tile, a success-centre button and a layout picture, each of which turns an
 * address into something shown. The store tile settles its address on press, from the layout or
 * else the organization store, and checks it before opening the web view. The other two pass
 * theirs through the content host lookup: the button on press, the picture while drawing. Failures
 * in opening the store end in a single notification.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { NavigationService } from '../../../../../services/navigation';
import { screenWidth } from '../../../../../services/platform';
import { isSecureWebAddress } from '../../../../../services/utils';
import { color } from '../../../../../theme';
import { translate } from '../../../../../translations';
import { Button, SvgIcon, Text, useStores } from '../../../../shared';
import type { HomeWidgetProps } from '../../widgetPlaceholder';
import { onContentHost, useContentAddress } from './contentAddress';

/**
 * Layout values arrive untyped, so anything but a string with visible characters becomes undefined
 * and lets `??` move on to the next choice. The text itself is returned untrimmed.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The clinic's online store, opened in the in-app browser. */
export const StoreWidget = observer(function StoreWidget({ url, storeName, title }: HomeWidgetProps) {
  const { organizationStore, viewStore } = useStores();
  // The tile's label comes from `storeName`, while the web view's title comes from `title`; both
  // fall back to the same translation.
  const label = textOf(storeName) ?? translate('store.widget.title') ?? '';

  const openStore = async () => {
    // The block covers a failed server call, a missing address and a refused one alike, so the
    // press handler can drop the promise without losing an error.
    try {
      // An address given by the layout wins and saves the server call; the organization store is
      // asked only without one.
      const own = textOf(url);
      // an address from the layout or the server opens only over https (plain http only on this machine)
      const address = own ?? (organizationStore ? (await organizationStore.createShopifyUrl())?.url : undefined);
      // This check also narrows out undefined, so it must stay between choosing the address and
      // navigating.
      if (!isSecureWebAddress(address)) throw new Error('The store address is missing or not secure');
      NavigationService.navigate('modals', 'webview', {
        title: textOf(title) ?? translate('store.widget.title') ?? '',
        url: address,
        disableWebviewNavigation: true,
      });
    } catch {
      viewStore.notification.notify({ type: 'error', message: translate('common.errors.storeError') ?? '' });
    }
  };

  return (
    <TouchableOpacity style={styles.panel} onPress={() => void openStore()} testID="widget-StoreWidget">
      <SvgIcon name="shopping-cart" size={35} color={color.palette.white.base} />
      <Text
        text={label}
        textTransform="uppercase"
        size="medium"
        color={color.palette.white.base}
        textAlign="center"
        testID="store-widget-label"
      />
    </TouchableOpacity>
  );
});

/** The success-centre page of the patient's program phase. */
export const SuccessCenterWidget = observer(function SuccessCenterWidget(_props: HomeWidgetProps) {
  const { organizationStore } = useStores();
  // The lookup runs on press, and the web view opens only once it has finished, so the page gets
  // the resolved address.
  return (
    <Button
      tx="successCenter.title"
      preset="secondary"
      svgIcon="open-book"
      onPress={() =>
        void onContentHost(organizationStore?.successCenterUrl ?? '').then((url) =>
          NavigationService.navigate('modals', 'webview', { url, title: translate('successCenter.title') ?? '' }),
        )
      }
      testID="widget-SuccessCenterWidget"
    />
  );
});

/** A picture the layout names, 16:9 inside a box of 0.52 of the screen width; an empty box without one. */
export function ImageWidget({ uri }: HomeWidgetProps) {
  // The address is undefined until the lookup ends. The box has its height from the start, so the
  // picture's arrival does not shift what lies below it.
  const address = useContentAddress(textOf(uri));
  return (
    <View style={[styles.imageBox, { height: 0.52 * screenWidth() }]} testID="widget-ImageWidget">
      {address ? (
        <Image source={{ uri: address }} style={styles.image} resizeMode="contain" testID="image-widget-picture" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: color.accent,
    minHeight: 100,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageBox: { flex: 1 },
  image: { width: '100%', aspectRatio: 16 / 9, backgroundColor: color.palette.white.base },
});
