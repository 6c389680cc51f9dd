/*
 * Draws a list of folders and documents in which folders open in place, nested to any depth. The
 * tree keeps its own copy of the top-level list, while the open state lives on the caller's nodes,
 * which it changes in place. A tap on a folder goes through toggle, which tells the screen, then
 * either marks the node open or fades its children out before marking it closed. With
 * checkDuplicateNode, opening a folder also hides the top-level entries it repeats, and closing it
 * puts them back. Refs keyed by node id hold each open folder's opacity and hidden entries between
 * renders.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { deepEqual } from '../../../stores/models/equality';
import { color, layout, spacing } from '../../../theme';
import { Header } from '../header/Header';
import { Text } from '../text/Text';
import { translateCount } from '../i18n';
import { directedTextAlign, useIsRTL } from '../direction';
import {
  countText,
  repeatsOf,
  restoreDuplicates,
  topLevelOf,
  withoutHidden,
  type TopLevel,
  type TreeNode,
  type TreeNodeShape,
} from './treeNodes';

export const FADE_OUT_MS = 100;
export const FADE_IN_MS = 200;

/** The tree's props, typed by the caller's own nodes, which the callbacks get back. */
export interface TreeProps<N extends TreeNodeShape<N> = TreeNode> {
  /**
   * Null or undefined counts as an empty list.
   */
  data?: N[] | null;
  EmptyComponent?: React.ComponentType;
  /**
   * Called on each tap of a folder, closing taps included, before node.expanded changes. A caller
   * can read that flag to tell the two apart.
   */
  onItemExpanded: (node: N) => void;
  /**
   * Called once the fade-out has ended and the node is marked closed.
   */
  onItemCollapsed?: (node: N) => void;
  onItemPressed?: (node: N) => void;
  checkDuplicateNode?: boolean;
}

/**
 * Fades its children in when it is mounted. The opacity comes from the tree, so that toggle can
 * run the fade-out on the same value.
 */
function FadingBox({ opacity, children }: { opacity: Animated.Value; children?: React.ReactNode }) {
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
  }, [opacity]);
  return <Animated.View style={[styles.children, { opacity }]}>{children}</Animated.View>;
}

function TreeView<N extends TreeNodeShape<N>>({
  data,
  EmptyComponent,
  onItemExpanded,
  onItemCollapsed,
  onItemPressed,
  checkDuplicateNode,
}: TreeProps<N>) {
  const [items, setItems] = useState<N[]>(() => data ?? []);
  // node.expanded is changed in place, which React does not notice; raising this counter makes it
  // draw again.
  const [, redraw] = useState(0);
  // The opacity of each open folder, made while drawing and dropped on closing, so that the next
  // opening starts from 0 again.
  const references = useRef(new Map<N['id'], Animated.Value>());
  // the top-level nodes each open folder repeats, hidden while it is open
  const removedNodes = useRef(new Map<N['id'], N[]>());
  // toggle goes on after waiting for a fade, when the items it closed over may be out of date. The
  // ref gives it the latest list.
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const hiddenNodes = () => new Set([...removedNodes.current.values()].flat());
  // the places of the top level's ids, found again only when the list changes
  const topLevel = useRef<TopLevel<N>>(undefined);
  const indexedTopLevel = () => {
    // Compared by identity, which is enough because a changed list is set as a new array.
    if (topLevel.current?.items !== itemsRef.current) topLevel.current = topLevelOf(itemsRef.current);
    return topLevel.current;
  };
  // the title box packs its title to the leading side, in place of the header's centred one
  const titleStyle = [styles.title, { textAlign: directedTextAlign('left', useIsRTL()) }];
  const previousData = useRef(data);

  // new data from the screen replaces the list only when it differs in content
  if (previousData.current !== data) {
    const before = previousData.current;
    previousData.current = data;
    // The list is set during render, so React draws again with the new items before showing the
    // old ones. When the content is equal, the list stays as it is, including the order left by an
    // earlier close.
    if (!deepEqual(before ?? [], data ?? []) && !deepEqual(data ?? [], items)) setItems(data ?? []);
  }

  const toggle = async (node: N) => {
    onItemExpanded(node);
    if (node.expanded) {
      const box = references.current.get(node.id);
      if (box) {
        // The node stays expanded through the wait, otherwise its children would vanish before
        // they had faded.
        await new Promise<void>((resolve) =>
          Animated.timing(box, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false }).start(() => resolve()),
        );
      }
      node.expanded = false;
      references.current.delete(node.id);
      const removed = removedNodes.current.get(node.id);
      if (checkDuplicateNode && removed) {
        // Taken before this folder's record is deleted, so its own repeats are still left out and
        // are added once. Repeats of other open folders drop out of the list here too, and come
        // back from their own records when those folders close.
        const shown = withoutHidden(itemsRef.current, hiddenNodes());
        removedNodes.current.delete(node.id);
        setItems(restoreDuplicates(shown, removed));
      }
      redraw((n) => n + 1);
      onItemCollapsed?.(node);
    } else {
      if (checkDuplicateNode) {
        // Looks at the children known at this moment; any that load later hide nothing until the
        // folder is next opened. Passing the hidden nodes keeps an entry from being recorded under
        // two open folders.
        const removed = repeatsOf(indexedTopLevel(), node, hiddenNodes());
        // With no record, closing leaves the list and its order untouched.
        if (removed.length > 0) removedNodes.current.set(node.id, removed);
      }
      node.expanded = true;
      redraw((n) => n + 1);
    }
  };

  // Draws one node and calls itself for the children of an open folder.
  const entry = (node: N): React.ReactNode => {
    if (node.leaf) {
      return (
        <TouchableOpacity
          key={node.id}
          style={styles.entry}
          activeOpacity={layout.pressOpacity}
          onPress={() => onItemPressed?.(node)}
          testID={`tree-${node.id}`}
        >
          <Header
            headerText={node.text}
            leftIcon={node.icon || 'document'}
            onTitlePress={() => onItemPressed?.(node)}
            borderBottomVisible={false}
            style={styles.header}
            titleStyle={titleStyle}
          />
          <Text text={node.data?.description ?? ''} numberOfLines={1} style={styles.description} />
          <View style={styles.space} />
        </TouchableOpacity>
      );
    }
    const open = Boolean(node.expanded);
    let box = references.current.get(node.id);
    // Made here and not in toggle, so a node that arrives already expanded gets its opacity too.
    if (open && !box) {
      box = new Animated.Value(0);
      references.current.set(node.id, box);
    }
    const press = () => void toggle(node);
    return (
      <View key={node.id} style={styles.entry} testID={`tree-${node.id}`}>
        <TouchableOpacity activeOpacity={layout.pressOpacity} onPress={press}>
          <Header
            headerText={node.text}
            leftIcon={open ? 'opened-folder' : 'closed-folder'}
            leftIconColor={open ? undefined : 'primary'}
            onLeftPress={press}
            rightIcon={open ? 'up-arrow' : 'down-arrow'}
            onRightPress={press}
            onTitlePress={press}
            borderBottomVisible={false}
            style={styles.header}
            titleStyle={titleStyle}
          />
          <Text
            text={
              node.data?.type === 'folder' ? countText(node.childCount, translateCount) : (node.data?.description ?? '')
            }
            numberOfLines={1}
            style={styles.description}
          />
          <View style={styles.space} />
        </TouchableOpacity>
        {open && box ? <FadingBox opacity={box}>{(node.items ?? []).map(entry)}</FadingBox> : null}
      </View>
    );
  };

  // Opening a folder only records what it repeats and leaves the items alone, so the hiding
  // happens on each draw.
  const shown = withoutHidden(items, hiddenNodes());
  // Without an EmptyComponent an empty list draws an empty view.
  if (shown.length === 0 && EmptyComponent) {
    return (
      <View style={styles.empty}>
        <EmptyComponent />
      </View>
    );
  }
  return <View>{shown.map(entry)}</View>;
}

/** Folders and documents one under the other; a folder opens in place and fades out before it closes. */
export const Tree = observer(TreeView) as <N extends TreeNodeShape<N> = TreeNode>(
  props: TreeProps<N>,
) => React.ReactElement;

/**
 * Indents are set at the start side, so they follow the layout direction.
 */
const styles = StyleSheet.create({
  entry: { paddingTop: 10, paddingBottom: 2 },
  header: { marginBottom: 0 },
  title: { justifyContent: 'flex-start', alignSelf: 'center' },
  description: { marginStart: 40, marginBottom: 10, color: color.palette.grey.medium },
  space: { height: 3, backgroundColor: color.palette.grey.light },
  children: { paddingStart: spacing.small },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
