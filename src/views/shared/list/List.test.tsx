/*
 * Tests the row keys by themselves, then both lists as drawn. The List tests use a MobX array and
 * change it in place, because redrawing without new props is what that list adds; the GroupedList
 * test passes plain sections and checks only what appears. Store changes run in an action inside
 * act, so React has finished redrawing before the next check.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { Text } from '../text/Text';
import { List, GroupedList } from './List';
import { listRowKey, sectionRowKey } from './listKeys';

describe('list row keys', () => {
  // The fallback key "#4" is marked as a position, so it differs from a row whose id is 4. An id
  // of 0 must give "0" and not fall through to the position. Section rows always end in their
  // index, as in "a2".
  it.each([
    ['the extractor wins', listRowKey({ id: 1 }, 0, () => 'x'), 'x'],
    ['the id field', listRowKey({ id: 7 }, 3), '7'],
    ['another key field', listRowKey({ uuid: 'u1' }, 3, undefined, 'uuid'), 'u1'],
    ['no key field: the position', listRowKey({ name: 'a' }, 4), '#4'],
    ['a zero id is a real id', listRowKey({ id: 0 }, 5), '0'],
    ['section row: id and index', sectionRowKey({ id: 'a' }, 2), 'a2'],
    ['section row: key field and index', sectionRowKey({ code: 'c' }, 1, undefined, 'code'), 'c1'],
    ['section row: the item itself', sectionRowKey('plain', 0), 'plain0'],
  ])('%s', (_name, key, expected) => {
    expect(key).toBe(expected);
  });
});

describe('List', () => {
  it('draws each row and redraws a row when what it reads changes', () => {
    const rows = observable([
      { id: '1', name: 'Water' },
      { id: '2', name: 'Steps' },
    ]);
    const { getByText, queryByText } = render(
      <List data={rows} renderItem={({ item }) => <Text text={item.name} />} />,
    );
    expect(getByText('Water')).toBeTruthy();
    expect(getByText('Steps')).toBeTruthy();
    // Changes a field of one row and not the array, so the redraw has to come from the row that
    // read the name.
    act(() => runInAction(() => (rows[1].name = 'Sleep')));
    expect(queryByText('Steps')).toBeNull();
    expect(getByText('Sleep')).toBeTruthy();
    // Here the array itself grows, which the list notices because it reads the whole array while
    // drawing.
    act(() => runInAction(() => rows.push({ id: '3', name: 'Pain' })));
    expect(getByText('Pain')).toBeTruthy();
  });

  it('draws nothing for no data', () => {
    const { container } = render(<List data={null} renderItem={() => <Text text="row" />} />);
    expect(container.textContent).toBe('');
  });
});

describe('GroupedList', () => {
  it('draws section headers with their rows', () => {
    const { getByText } = render(
      <GroupedList
        sections={[
          { title: 'Breakfast', data: [{ id: 'm1', name: 'Oats' }] },
          { title: 'Lunch', data: [{ id: 'm2', name: 'Salad' }] },
        ]}
        renderItem={({ item }) => <Text text={(item as { name: string }).name} />}
      />,
    );
    // Looks for the titles and rows by text only; their order is not checked.
    for (const t of ['Breakfast', 'Oats', 'Lunch', 'Salad']) expect(getByText(t)).toBeTruthy();
  });
});
