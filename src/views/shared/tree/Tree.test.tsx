/*
 * Draws the tree with small libraries of documents and folders, taps entries and reads back which
 * ones are drawn and in what order. A mocked animation driver and fake timers hold a closing
 * folder midway, so the state before and after the fade can both be checked. The cases cover plain
 * opening and closing, taps on documents, hiding top-level repeats, children that load late, and
 * an empty tree.
 */
import React, { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { Text } from '../text/Text';
import { FADE_OUT_MS, Tree } from './Tree';
import type { TreeNode } from './treeNodes';

// Animations end at once under test; this driver lets a fade take its time on the fake clock instead.
beforeEach(() => {
  vi.useFakeTimers();
  // Stands in for the real driver: the value jumps to its target once the duration has passed,
  // with no steps between, and then the end callback runs. The tree waits for that callback before
  // it closes a folder.
  vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = {
      start(done?: Animated.EndCallback) {
        setTimeout(() => {
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        }, config.duration ?? 0);
      },
      stop() {},
      reset() {},
    };
    return animation as unknown as Animated.CompositeAnimation;
  });
});
// Undoes the spy on Animated.timing and the fake clock, so neither reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The description differs from the title, so a test can tap either one by its text.
 */
const doc = (id: string, text: string): TreeNode => ({ id, text, leaf: true, data: { description: `about ${text}` } });

// a library whose folder repeats two of the top-level documents
function library(): TreeNode[] {
  // Built anew on each call, because the tree writes its expanded flag onto the nodes it is given.
  // The folder's "diet" and "walk" are separate objects that share only their content with the
  // top-level ones.
  return [
    doc('walk', 'walking plan'),
    {
      id: 'guides',
      text: 'Guides',
      leaf: false,
      childCount: 2,
      data: { type: 'folder' },
      items: [doc('diet', 'Diet basics'), doc('walk', 'walking plan')],
    },
    doc('diet', 'Diet basics'),
    doc('asthma', 'asthma action'),
  ];
}

/** Titles in drawing order, nested entries included. */
const titles = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-testid^="tree-"]')].map((e) => e.getAttribute('data-testid')!.slice(5));

const tapFolder = (title: string) => act(() => fireEvent.click(screen.getByText(title)));
/**
 * Callers that close a folder await this: the timer only resolves a promise, and the rest of the
 * closing runs after it.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('Tree', () => {
  it('opens a folder in place and closes it only after the fade-out, telling the screen each time', async () => {
    const onItemExpanded = vi.fn();
    const onItemCollapsed = vi.fn();
    const onItemPressed = vi.fn();
    const data = library();
    const { container } = render(
      <Tree
        data={data}
        onItemExpanded={onItemExpanded}
        onItemCollapsed={onItemCollapsed}
        onItemPressed={onItemPressed}
      />,
    );
    expect(titles(container)).toEqual(['walk', 'guides', 'diet', 'asthma']);

    tapFolder('Guides');
    // Without checkDuplicateNode the top-level copies stay, so four entries and two children make
    // six.
    expect(titles(container)).toEqual(['walk', 'guides', 'diet', 'walk', 'diet', 'asthma']);
    // The open state is kept on the caller's own node, not on a copy.
    expect(data[1].expanded).toBe(true);
    expect(onItemExpanded).toHaveBeenCalledWith(data[1]);

    tapFolder('Guides');
    // a close is told at once, but the children stay until they have faded out
    expect(onItemExpanded).toHaveBeenCalledTimes(2);
    // 80 ms is short of the 100 ms fade; the 40 ms that follow bring it to 120.
    await wait(FADE_OUT_MS - 20);
    expect(titles(container)).toHaveLength(6);
    expect(onItemCollapsed).not.toHaveBeenCalled();
    await wait(40);
    expect(titles(container)).toEqual(['walk', 'guides', 'diet', 'asthma']);
    expect(data[1].expanded).toBe(false);
    expect(onItemCollapsed).toHaveBeenCalledExactlyOnceWith(data[1]);
    expect(onItemPressed).not.toHaveBeenCalled();
  });

  it('hands a tapped document to the screen, from the top level and from inside a folder', () => {
    const onItemPressed = vi.fn();
    const onItemExpanded = vi.fn();
    const data = library();
    render(<Tree data={data} onItemExpanded={onItemExpanded} onItemPressed={onItemPressed} />);
    // Here the tap lands on the description and below on a title; the exact list of calls would
    // show either one being reported twice.
    fireEvent.click(screen.getByText('about asthma action'));
    tapFolder('Guides');
    // The first match is the child, as the folder is drawn before the top-level "Diet basics".
    fireEvent.click(screen.getAllByText('Diet basics')[0]);
    expect(onItemPressed.mock.calls).toEqual([[data[3]], [data[1].items![0]]]);
    // The one call is the folder's; tapping a document does not report an expansion.
    expect(onItemExpanded).toHaveBeenCalledTimes(1);
  });

  it('hides top-level repeats while a folder is open and puts them back sorted, never twice', async () => {
    const onItemCollapsed = vi.fn();
    const { container } = render(
      <Tree data={library()} onItemExpanded={() => {}} onItemCollapsed={onItemCollapsed} checkDuplicateNode />,
    );
    // The first opening starts from the given order, the second from the sorted order the first
    // close left behind. That is why "asthma" moves from the end to the front.
    const opened = [
      ['guides', 'diet', 'walk', 'asthma'],
      ['asthma', 'guides', 'diet', 'walk'],
    ];
    for (const shown of opened) {
      tapFolder('Guides');
      expect(titles(container)).toEqual(shown);
      tapFolder('Guides');
      await wait(FADE_OUT_MS + 20);
      // sorted by title ignoring case
      expect(titles(container)).toEqual(['asthma', 'diet', 'guides', 'walk']);
    }
    expect(onItemCollapsed).toHaveBeenCalledTimes(2);
  });

  it('shows children the screen loads on first opening, and an equal redraw keeps what the tree hid', async () => {
    const loads = vi.fn();
    function LibraryScreen() {
      const [nodes, setNodes] = useState<TreeNode[]>([
        doc('consent', 'Consent'),
        { id: 'f', text: 'Forms', leaf: false, childCount: 1, data: { type: 'folder' } },
        doc('intro', 'Intro'),
      ]);
      const [, setTick] = useState(0);
      const expand = (node: TreeNode) => {
        // The callback also comes on closing and on later openings, so a folder that has its items
        // is left alone.
        if (node.items) return;
        loads(node.id);
        // The answer comes after the tap has been handled, when the node is already marked
        // expanded. The spread carries that flag into the new object, so the folder stays open as
        // its children arrive.
        void Promise.resolve().then(() =>
          setNodes((all) => all.map((n) => (n.id === node.id ? { ...n, items: [doc('consent', 'Consent')] } : n))),
        );
      };
      return (
        <>
          <Text text="redraw" onPress={() => setTick((t) => t + 1)} />
          <Tree data={nodes.map((n) => n)} onItemExpanded={expand} checkDuplicateNode />
        </>
      );
    }
    const { container } = render(<LibraryScreen />);
    tapFolder('Forms');
    // Lets the loaded children arrive and be drawn.
    await act(async () => {});
    // "consent" shows twice: the folder had no items when it was opened, so no repeats were found
    // to hide.
    expect(titles(container)).toEqual(['consent', 'f', 'consent', 'intro']);
    tapFolder('Forms');
    await wait(FADE_OUT_MS + 20);
    expect(titles(container)).toEqual(['consent', 'f', 'intro']);
    // opened again with its children known, the top-level copy goes, and a redraw of the screen keeps it hidden
    tapFolder('Forms');
    expect(titles(container)).toEqual(['f', 'consent', 'intro']);
    // The screen passes a new array with equal content, which must not reset the tree's own list.
    act(() => fireEvent.click(screen.getByText('redraw')));
    expect(titles(container)).toEqual(['f', 'consent', 'intro']);
    tapFolder('Forms');
    await wait(FADE_OUT_MS + 20);
    expect(titles(container)).toEqual(['consent', 'f', 'intro']);
    // Four taps on the folder, but only the first found it without items.
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('draws only the empty component when there is nothing', () => {
    const Empty = () => <Text text="Nothing here yet" />;
    const { container, rerender } = render(<Tree data={null} EmptyComponent={Empty} onItemExpanded={() => {}} />);
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
    // The same mounted tree goes from no data to one document, so the list has to follow the
    // changed prop.
    rerender(<Tree data={[doc('a', 'Alpha')]} EmptyComponent={Empty} onItemExpanded={() => {}} />);
    expect(screen.queryByText('Nothing here yet')).toBeNull();
    expect(titles(container)).toEqual(['a']);
  });
});
