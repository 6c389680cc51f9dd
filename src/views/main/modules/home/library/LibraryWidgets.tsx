/*
 * Draws the home screen's ways into the library: a button, a tile, a list of content items and a
 * list of resources. The button and the tile navigate straight to the library's modal route with
 * their title, while a tap on a list item goes through the educational centre store together with
 * the home route. Both lists read their records from that store and draw nothing without it. The
 * content list shows what the store already holds; the resource list also asks the store to load
 * its records.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { LibraryItem } from '../../../../../stores/educationalCenterStore';
import { NavigationService } from '../../../../../services/navigation';
import { color, spacing } from '../../../../../theme';
import { translate } from '../../../../../translations';
import { Button, Divider, Spacer, SvgIcon, Text, useStores } from '../../../../shared';
import { RouteNames } from '../../../navigation/routeNames';
import type { HomeWidgetProps } from '../../widgetPlaceholder';

/**
 * The title travels as a route parameter; the list's "view all" button passes none, so the route
 * then gets undefined parameters.
 */
const openLibrary = (params?: { title?: string }) => NavigationService.navigate('modals', 'educationalCenter', params);

/**
 * Turns anything but a string with visible characters into undefined, so that a chain of ?? moves
 * on to the next candidate; a bare ?? would stop at a blank string. The text comes back untrimmed.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The button into the library, titled by the home tab's route, the column, or the default title. */
export function EducationalCenterWidget({ route, name }: HomeWidgetProps) {
  // The initializer runs on the first render only, so the title stays fixed while the widget is
  // mounted, even if the route or the column changes. With a route name of "  " and a column name
  // of "Learn", the blank is skipped and "Learn" is both shown on the button and sent to the
  // library.
  const [title] = useState(
    () =>
      textOf((route as { params?: { name?: unknown } } | undefined)?.params?.name) ??
      textOf(name) ??
      translate('educationalCenter.widget.title') ??
      '',
  );
  return (
    <Button
      text={title}
      preset="accent"
      svgIcon="compact-disc"
      onPress={() => openLibrary({ title })}
      testID="widget-EducationalCenterWidget"
    />
  );
}

/** A compact tile into the library. */
export const CollapsedEducationalCenterWidget = React.memo(function CollapsedEducationalCenterWidget({
  title: ownTitle,
}: HomeWidgetProps) {
  // Fixed at mount as well, but this one looks at the column's title and consults neither its name
  // nor the route.
  const [title] = useState(() => textOf(ownTitle) ?? translate('educationalCenter.widget.title') ?? '');
  return (
    <TouchableOpacity
      style={styles.tile}
      onPress={() => openLibrary({ title })}
      testID="widget-CollapsedEducationalCenterWidget"
    >
      <SvgIcon name="compact-disc" size={35} color={color.palette.white.base} />
      <Text text={title} size="medium" color={color.palette.white.base} textAlign="center" />
    </TouchableOpacity>
  );
});

/**
 * Shared by both lists so that their headings look alike; tx is a translation key, not the text
 * itself.
 */
function Heading({ tx }: { tx: string }) {
  return (
    <>
      <Text tx={tx} color={color.primary.base} size="large" preset="bolder" textAlign="center" />
      <Divider />
    </>
  );
}

export interface ContentListItemProps {
  /**
   * The whole record is handed back to onPress, so the caller needs no lookup by id.
   */
  data: LibraryItem;
  onPress: (item: LibraryItem) => void;
}

/**
 * The callers pass submitted === true, so a record whose flag is missing or merely truthy gets the
 * empty circle. The test id changes along with the icon, which lets a test tell the two states
 * apart.
 */
function StatusMark({ submitted }: { submitted?: boolean }) {
  return (
    <SvgIcon
      name={submitted ? 'ok-circled' : 'circle-empty'}
      size={15}
      color={color.primary.base}
      testID={submitted ? 'content-item-answered' : 'content-item-open'}
    />
  );
}

/** One library item: its thumbnail or icon with the answered mark, its title and description. */
export function ContentListItem({ data, onPress }: ContentListItemProps) {
  // A gap anywhere along this path, or a blank url, gives undefined and selects the icon layout.
  // That layout still shows the mark, even when the record has no icon.
  const thumb = textOf(data.data?.metadata?.customImage?.thumb?.url);
  return (
    <TouchableOpacity style={styles.item} onPress={() => onPress(data)} testID="content-list-item">
      <View style={styles.left}>
        {thumb ? (
          <View>
            <Image source={{ uri: thumb }} style={styles.thumb} resizeMode="contain" testID="content-item-thumb" />
            <View style={styles.markOverThumb}>
              <StatusMark submitted={data.submitted === true} />
            </View>
          </View>
        ) : (
          <View style={styles.iconColumn}>
            <StatusMark submitted={data.submitted === true} />
            {data.icon ? <SvgIcon name={data.icon} size={30} color={color.primary.base} /> : null}
          </View>
        )}
      </View>
      <View style={styles.right}>
        <Text text={data.text} numberOfLines={1} />
        <Spacer height={4} />
        <Text text={data.description} preset="bolder" />
      </View>
    </TouchableOpacity>
  );
}

/**
 * Only a null or undefined id falls back to the position, so an id of 0 keeps its own key "0".
 */
const keyOf = (item: LibraryItem, index: number) => String(item.id ?? index);

/** Up to three library items chosen for the patient's enrolment, and the way to the whole library. */
export const ContentListWidget = observer(function ContentListWidget(_props: HomeWidgetProps) {
  const { educationalCenterStore } = useStores();
  // Comes after the hook, since hooks must run in the same order on every render.
  if (!educationalCenterStore) return null;
  // Passes the record along with the home route as the one to use on closing; the widget itself
  // does no navigation here.
  const open = (node: LibraryItem) =>
    educationalCenterStore.selectContentItemFromLibrary({ node, routeOnClose: RouteNames.HOME });
  // Every record in firstLevelRecords is drawn; how many there are is up to the store.
  return (
    <View testID="widget-ContentListWidget" style={styles.widget}>
      <Heading tx="educationalCenter.listWidget.title" />
      {educationalCenterStore.firstLevelRecords.map((item, index) => (
        <ContentListItem key={keyOf(item, index)} data={item} onPress={open} />
      ))}
      <Button
        tx="educationalCenter.listWidget.viewAll"
        preset="primary-outline"
        size="small"
        disableRTL
        style={styles.viewAll}
        onPress={() => openLibrary()}
        testID="content-list-view-all"
      />
    </View>
  );
});

/** The items of the library's resource folder, loaded each time the widget is shown. */
export const ResourceListWidget = observer(function ResourceListWidget(_props: HomeWidgetProps) {
  const { educationalCenterStore } = useStores();
  // Runs after mounting and again only if the store object itself is replaced. The load is not
  // awaited: the list is drawn at once from the records present.
  useEffect(() => {
    if (educationalCenterStore)
      void educationalCenterStore.fetchResourceListData(educationalCenterStore.resourceListContentId);
  }, [educationalCenterStore]);
  // Must stay below the effect: returning earlier would change the number of hooks between renders
  // once a store appears.
  if (!educationalCenterStore) return null;
  return (
    <View testID="widget-ResourceListWidget" style={styles.widget}>
      <Heading tx="educationalCenter.resourceListWidget.title" />
      {educationalCenterStore.resourceListRecords.map((item, index) => (
        <TouchableOpacity
          key={keyOf(item, index)}
          style={styles.item}
          onPress={() =>
            educationalCenterStore.selectContentItemFromLibrary({ node: item, routeOnClose: RouteNames.HOME })
          }
          testID="resource-list-item"
        >
          <View style={styles.left}>
            {item.icon ? <SvgIcon name={item.icon} size={30} color={color.primary.base} /> : null}
          </View>
          <View style={styles.right}>
            <Text text={item.text} numberOfLines={1} />
            <Text text={item.description} preset="bolder" />
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
});

/**
 * The 1 to 6 split gives the picture column a seventh of the row's width, and the thumbnail fills
 * that column. The mark lies over the thumbnail's top corner; "end" makes it switch sides in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  widget: { alignSelf: 'stretch' },
  tile: {
    backgroundColor: color.accent,
    minHeight: 100,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  item: { flexDirection: 'row', paddingVertical: 8 },
  left: { flex: 1, alignItems: 'center' },
  right: { flex: 6 },
  iconColumn: { alignItems: 'center' },
  thumb: { width: '100%', height: 60 },
  markOverThumb: { position: 'absolute', top: 0, end: 0 },
  viewAll: { width: '50%', alignSelf: 'center', marginTop: spacing.small },
});
