/*
 * Shows the library's content as a searchable tree. The store fetches the records, and the modal
 * draws a private copy of them, whose folders are filled in when first opened. Typed text updates
 * the field at once but reaches the store only after a pause; searchText, set at that same moment,
 * switches the empty message, the clear button and the tree's duplicate check to search mode.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { color, Font, spacing } from '../../../../theme';
import { NavigationService } from '../../../../services/navigation';
import type { TreeNodeRecord } from '../../../../stores/educationalCenterStore';
import {
  Header,
  Screen,
  SvgIcon,
  Text,
  Tree,
  inputDirectionAttributes,
  italicFace,
  useIsRTL,
  useStores,
} from '../../../shared';
import { translate } from '../../../../translations';

/** How long typing must rest before a search runs. */
export const SEARCH_DELAY_MS = 300;

export interface EducationalCenterModalProps {
  navigation?: { goBack(): void };
  /**
   * contentId is passed to the first fetch only. An empty or missing title falls back to the
   * translated one.
   */
  route?: { params?: { title?: string; contentId?: string | number } };
}

function EmptyText({ searchText }: { searchText: string }) {
  return searchText ? (
    <View style={styles.empty} testID="library-no-results">
      <Text tx="educationalCenter.modal.noResultsFor" textAlign="center" />
      <Text text={searchText} preset="bold" fontStyle="italic" textAlign="center" />
    </View>
  ) : (
    <Text tx="educationalCenter.modal.noResults" textAlign="center" testID="library-empty" />
  );
}

/** The library: a tree of folders opened in place, searched as the patient types. */
export const EducationalCenterModal = observer(function EducationalCenterModal({
  navigation,
  route,
}: EducationalCenterModalProps) {
  const { educationalCenterStore: store, viewStore } = useStores();
  const params = route?.params ?? {};
  const rtl = useIsRTL();
  const [input, setInput] = useState('');
  const [searchText, setSearchText] = useState('');
  // Goes up after each folder load. data depends on it: loaded >= 0 always holds, but a new count
  // rebuilds the array around the same node objects, which keep the children they were given.
  const [loaded, setLoaded] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // On closing, a search still waiting on the timer is cancelled, so it can't fetch for a view
  // that has gone.
  useEffect(() => {
    void store?.fetch({ contentId: params.contentId, displayLoading: false });
    return () => {
      clearTimeout(timer.current);
      void viewStore.notification.hideLoading();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the tree's own copy: folders open and take their children on it, and each new load replaces it
  const resources = store?.resources;
  const tree = useMemo(
    () => (resources ? (JSON.parse(JSON.stringify(resources)) as TreeNodeRecord[]) : []),
    [resources],
  );
  // after a folder's children arrive: the same nodes in a new list, so the tree draws what it was given
  const data = useMemo(() => (loaded >= 0 ? [...tree] : []), [tree, loaded]);

  // Each keystroke restarts the wait: keys at 0 and 200 ms give one fetch, at about 500 ms, with
  // the latest text.
  const search = (text: string) => {
    setInput(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      void store?.fetch({ queryText: text, displayLoading: false });
      setSearchText(text);
    }, SEARCH_DELAY_MS);
  };

  // The timer is stopped first, or a pending search could bring the old query back after the
  // reset.
  const clear = () => {
    clearTimeout(timer.current);
    setInput('');
    setSearchText('');
    void store?.fetch();
  };

  // A node that has items, even an empty list, counts as loaded and isn't fetched again. The count
  // goes up only when the fetch succeeds.
  const opened = (node: TreeNodeRecord) => {
    if (!store || node.items) return;
    void store.fetchNodeData(node).then(() => setLoaded((n) => n + 1));
  };

  // The search field's font size is divided by the system font scale, which React Native
  // multiplies back in, so the text keeps one size in a field of fixed height: at scale 2, half of
  // Font.Medium is drawn as Font.Medium.
  return (
    <Screen
      preset="scrollStack"
      renderBeforeTransitionEnd
      testID="library-modal"
      header={
        <Header
          leftIcon="back"
          onLeftPress={() => (navigation ? navigation.goBack() : NavigationService.goBack())}
          headerText={params.title || translate('educationalCenter.modal.title') || ''}
          borderBottomVisible={false}
        />
      }
    >
      <View style={styles.search}>
        <SvgIcon name="search" size={20} color={color.primary.base} />
        <TextInput
          {...inputDirectionAttributes(input, rtl)}
          value={input}
          onChangeText={search}
          placeholder={translate('educationalCenter.modal.searchPlaceholder') ?? ''}
          placeholderTextColor={color.textLight}
          style={[styles.input, italicFace(), { fontSize: Font.Medium / PixelRatio.getFontScale() }]}
          testID="library-search"
        />
        {searchText ? <SvgIcon name="cancel" size={20} onPress={clear} testID="library-clear" /> : null}
      </View>
      <Tree
        data={data}
        checkDuplicateNode={searchText !== ''}
        onItemExpanded={opened}
        onItemPressed={(node) => store?.selectContentItemFromLibrary({ node })}
        EmptyComponent={() => <EmptyText searchText={searchText} />}
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.small,
    marginBottom: spacing.small,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.palette.grey.lighter,
  },
  input: {
    flex: 1,
    height: 40,
    marginHorizontal: spacing.small,
    color: color.text,
  },
  empty: { alignItems: 'center' },
});
