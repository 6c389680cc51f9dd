/*
 * Draws the kit's vertical lists: a flat one for observed store data and one in sections with
 * header strips. List reads its array while drawing and wraps each row in an Observer, so it
 * follows changes made in place. GroupedList is only memoized, so it needs a new prop to redraw.
 * Both take their row keys from the shared key helpers and agree on separators and on which
 * load-more handler wins.
 */
import React from 'react';
import {
  FlatList,
  SectionList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type SectionListData,
  type SectionListProps,
  type SectionListRenderItemInfo,
} from 'react-native';
import { RefreshControl } from '../../../platform/pullRefresh';
import { Observer, observer } from 'mobx-react-lite';
import { color, spacing } from '../../../theme';
import { Platform } from '../../../services/platform';
import { Text } from '../text/Text';
import { listRowKey, sectionRowKey, type KeyExtractor } from './listKeys';

export function ListSeparator() {
  return <View style={styles.separator} />;
}

export function DeviceSectionHeader({
  sectionHeaderColor = color.palette.grey.light,
  children,
}: {
  sectionHeaderColor?: string;
  children?: React.ReactNode;
}) {
  return <View style={[styles.sectionHeader, { backgroundColor: sectionHeaderColor }]}>{children}</View>;
}

export interface ListProps<T> {
  /**
   * Null or undefined draws an empty list.
   */
  data?: readonly T[] | null;
  renderItem: (info: ListRenderItemInfo<T>) => React.ReactElement | null;
  /**
   * When given, it wins over keyProperty.
   */
  keyExtractor?: KeyExtractor<T>;
  keyProperty?: string;
  /**
   * Left undefined, the thin default line is drawn; null turns separators off. The lists therefore
   * test for undefined and do not use ??, which would treat null as not given too.
   */
  ItemSeparatorComponent?: React.ComponentType | null;
  /**
   * Takes the place of onEndReached when both are given; the two are not both called.
   */
  onLoadMore?: () => void;
  onEndReached?: () => void;
  testID?: string;
}

function ListView<T>({
  data,
  renderItem,
  keyExtractor,
  keyProperty = 'id',
  ItemSeparatorComponent,
  onLoadMore,
  onEndReached,
  testID,
}: ListProps<T>) {
  // a copy taken while drawing, so a change of an observed array redraws the list
  const rows = data ? [...data] : [];
  // The row is built inside the Observer's own function, so what renderItem reads is tracked for
  // that row and not for the whole list. A change of one name then redraws one row. Fields read
  // only deeper, inside a child component, are tracked only if that child observes them itself.
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      showsVerticalScrollIndicator={false}
      data={rows}
      renderItem={(info) => <Observer>{() => renderItem(info)}</Observer>}
      keyExtractor={(item, index) => listRowKey(item, index, keyExtractor, keyProperty)}
      ItemSeparatorComponent={ItemSeparatorComponent === undefined ? ListSeparator : ItemSeparatorComponent}
      onEndReached={onLoadMore ?? onEndReached}
      onEndReachedThreshold={Platform.isIos ? 0 : 0.1}
    />
  );
}

/** A vertical list of rows from the stores; each row redraws by itself when what it reads changes. */
export const List = observer(ListView) as <T>(props: ListProps<T>) => React.ReactElement;

export interface GroupedSection<T> {
  title?: string;
  data: readonly T[];
  /**
   * A section may carry further fields, which a custom renderSectionHeader finds on the section it
   * receives.
   */
  [extra: string]: unknown;
}

/**
 * The SectionList props a caller may still set freely. Those left out are either declared again
 * below with the kit's own types or, like refreshControl, built by the list itself.
 */
type PassedOn<T> = Omit<
  SectionListProps<T, GroupedSection<T>>,
  | 'sections'
  | 'renderItem'
  | 'renderSectionHeader'
  | 'keyExtractor'
  | 'ItemSeparatorComponent'
  | 'onEndReached'
  | 'inverted'
  | 'refreshControl'
>;

export interface GroupedListProps<T> extends PassedOn<T> {
  sections: readonly GroupedSection<T>[];
  renderItem: (info: SectionListRenderItemInfo<T, GroupedSection<T>>) => React.ReactElement | null;
  renderSectionHeader?: (info: { section: SectionListData<T, GroupedSection<T>> }) => React.ReactElement | null;
  keyExtractor?: KeyExtractor<T>;
  keyProperty?: string;
  ItemSeparatorComponent?: React.ComponentType | null;
  onLoadMore?: () => void;
  onEndReached?: () => void;
  /**
   * Gives the list the length and offset of an entry ahead of time, so it need not measure it
   * first.
   */
  getSectionItemLayout?: (data: unknown, index: number) => { length: number; offset: number; index: number };
  sectionRef?: React.Ref<SectionList<T, GroupedSection<T>>>;
  inverted?: boolean;
  /**
   * Pull to refresh exists only when this is given; without it no refresh control is drawn.
   */
  onRefresh?: () => void;
  sectionHeaderColor?: string;
}

/**
 * Returns a renderer that remembers the strip's colour, as the list passes only the section to it.
 * A section without a title still gets its strip, with empty text.
 */
function defaultSectionHeader<T>(sectionHeaderColor?: string) {
  return function SectionHeader({ section }: { section: SectionListData<T, GroupedSection<T>> }) {
    return (
      <DeviceSectionHeader sectionHeaderColor={sectionHeaderColor}>
        <Text preset="header" text={section.title ?? ''} />
      </DeviceSectionHeader>
    );
  };
}

/**
 * Unlike List, this neither copies the data nor wraps rows in an Observer. Changing a section's
 * array in place does not redraw it: pass new sections, or let renderItem return components that
 * observe what they read.
 */
function GroupedListView<T>(props: GroupedListProps<T>) {
  const {
    sections,
    renderItem,
    renderSectionHeader,
    keyExtractor,
    keyProperty,
    ItemSeparatorComponent,
    onLoadMore,
    onEndReached,
    getSectionItemLayout,
    sectionRef,
    inverted = false,
    onRefresh,
    sectionHeaderColor,
    ...rest
  } = props;
  // a plain flag: the indicator shows what it held when the list was last drawn
  const refreshing = React.useRef(false);
  const header = renderSectionHeader ?? defaultSectionHeader<T>(sectionHeaderColor);
  // The rest is spread first, so the props set after it win over anything the caller passed under
  // the same name.
  return (
    <SectionList<T, GroupedSection<T>>
      {...rest}
      ref={sectionRef}
      sections={sections as GroupedSection<T>[]}
      renderItem={renderItem}
      renderSectionHeader={header}
      keyExtractor={(item, index) => sectionRowKey(item, index, keyExtractor, keyProperty)}
      ItemSeparatorComponent={ItemSeparatorComponent === undefined ? ListSeparator : ItemSeparatorComponent}
      inverted={inverted}
      getItemLayout={getSectionItemLayout as never}
      onEndReached={onLoadMore ?? onEndReached}
      onEndReachedThreshold={0.01}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing.current}
            onRefresh={() => {
              // Raised before the callback, so a redraw that onRefresh sets off already finds it
              // true. Changing a ref does not redraw the list by itself.
              refreshing.current = true;
              onRefresh();
            }}
          />
        ) : undefined
      }
      onScrollEndDrag={(event) => {
        // Lowers the flag for the next draw, then passes the event on. Without that call the
        // caller's own onScrollEndDrag, which is in the rest, would be lost, because this prop
        // replaces it.
        refreshing.current = false;
        rest.onScrollEndDrag?.(event);
      }}
    />
  );
}

/** A list in sections with a header strip per section; redraws only when one of its props changes. */
export const GroupedList = React.memo(GroupedListView) as <T>(props: GroupedListProps<T>) => React.ReactElement;

/**
 * Stands below the components that use it, which works because they read it only when drawn, after
 * the module has loaded.
 */
const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  separator: { height: 1, alignSelf: 'stretch', backgroundColor: color.palette.grey.lighter },
  sectionHeader: { alignItems: 'center', justifyContent: 'center', padding: spacing.smaller },
});
