/*
 * Renders the header parts to the DOM and checks them through test ids, drawn paths, inline styles
 * and spoken names. Translations come from a small fake catalogue, which one case extends with the
 * keys it needs. The notification button is tested with a real store model, put in place of the
 * one in the surrounding stores, so the step from permission to dot is covered too.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { createRecordingDevLog } from '../../../services/environment';
import { NotificationStoreModel } from '../../../stores/notificationStore';
import { color, Font } from '../../../theme';
import { StoreProvider, useStores } from '../stores';
import { Header } from './Header';
import { HeaderNotificationIcon } from './HeaderNotificationIcon';

// Vitest lifts this call above the imports, so the factory has to import the fake itself instead
// of using a name imported at the top.
vi.mock('../i18n', async () => (await import('../test-i18n')).fakeI18n);
/**
 * The object the fake translations are looked up in; adding a key to it makes that key
 * translatable.
 */
const { catalogue } = await import('../test-i18n');

/**
 * A known glyph draws one path, so counting paths counts icons.
 */
const paths = (root: Element) => [...root.querySelectorAll('path')];
/**
 * Finds EmptyView by its shape, an empty div exactly 32 pixels wide. Icon buttons don't match,
 * since they set a minimum width and have children.
 */
const blanks = (root: Element) =>
  [...root.querySelectorAll('div')].filter((d) => d.style.width === '32px' && !d.children.length);

describe('Header', () => {
  it('without side icons keeps 32-point blanks on both sides, and an empty title', () => {
    const { getByTestId } = render(<Header testID="h" />);
    expect(blanks(getByTestId('h'))).toHaveLength(2);
    expect(getByTestId('h').textContent).toBe('');
  });

  it.each([
    ['headerText wins over headerTx', { headerText: 'Plain', headerTx: 'header.title' }, 'Plain'],
    ['headerTx is translated', { headerTx: 'header.title' }, 'Title text'],
  ])('%s', (_label, props, title) => {
    expect(render(<Header testID="h" {...props} />).getByTestId('h').textContent).toBe(title);
  });

  // The text is just "logo", which shows that headerText was dropped, and the two paths are the
  // check and next icons.
  it('headerIcon replaces the title text but not the icons beside it', () => {
    const { getByTestId } = render(
      <Header
        testID="h"
        headerText="gone"
        headerIcon={<span>logo</span>}
        titleLeftIcon="check"
        titleRightIcon="next"
      />,
    );
    expect(getByTestId('h').textContent).toBe('logo');
    expect(paths(getByTestId('h'))).toHaveLength(2);
  });

  // "secondary" stands for a name headerIconColor doesn't know; it gives the same result as no
  // name.
  it.each([
    ['primary', color.primary.base],
    ['secondary', color.text],
    [undefined, color.text],
  ])('icon colour %s', (name, expected) => {
    const { getByTestId } = render(
      <Header testID="h" leftIcon="back" rightIcon="help" leftIconColor={name} rightIconColor={name} />,
    );
    // Paths come in document order: the left icon first, then the right.
    expect(paths(getByTestId('h')).map((p) => p.getAttribute('fill'))).toEqual([expected, expected]);
  });

  it('presses reach their handlers; the left button is "backButton"; sizes default to Huge', () => {
    const onLeft = vi.fn();
    const onRight = vi.fn();
    const { getByTestId } = render(
      <Header testID="h" leftIcon="back" onLeftPress={onLeft} rightIcon="plus" onRightPress={onRight} />,
    );
    fireEvent.click(getByTestId('backButton'));
    expect(onLeft).toHaveBeenCalledTimes(1);
    const svgs = [...getByTestId('h').querySelectorAll('svg')];
    expect(svgs.map((s) => s.getAttribute('height'))).toEqual([String(Font.Huge), String(Font.Huge)]);
    // The second svg belongs to the right icon; the click goes to the button element around it.
    fireEvent.click(svgs[1].closest('[role="button"]')!);
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  // The expected names are the left and right button in that order; undefined means the button
  // carries no label, as for "plus", which has no name of its own.
  it.each([
    ['the back glyph by the kit', { leftIcon: 'back', rightIcon: 'plus' }, ['Back', undefined]],
    ['the close glyph on either side', { leftIcon: 'cancel', rightIcon: 'cancel' }, ['Close', 'Close']],
    [
      'a screen’s own words for the others',
      {
        leftIcon: 'back',
        leftIconAccessibilityTx: 'header.up',
        rightIcon: 'sync',
        rightIconAccessibilityTx: 'header.save',
      },
      ['Up', 'Save'],
    ],
    [
      'a ready label before a key',
      {
        leftIcon: 'back',
        rightIcon: 'sync',
        rightIconAccessibilityLabel: 'Now',
        rightIconAccessibilityTx: 'header.save',
      },
      ['Back', 'Now'],
    ],
  ])('names its icon buttons for a screen reader: %s', (_label, props, names) => {
    // Changes the shared catalogue in place, and nothing here takes the keys out again, so they
    // remain for the cases that follow.
    Object.assign(catalogue, {
      'common.accessibility.back': 'Back',
      'common.accessibility.close': 'Close',
      'header.up': 'Up',
      'header.save': 'Save',
    });
    const { getByTestId } = render(
      <Header testID="h" onLeftPress={() => undefined} onRightPress={() => undefined} {...props} />,
    );
    // Finds the two icon buttons only, because the title's touchable is given no button role.
    const buttons = [...getByTestId('h').querySelectorAll('[role="button"]')];
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? undefined)).toEqual(names);
  });

  // Both headers stay mounted together, hence the different test ids.
  it('draws the bottom border unless told not to; the title stays on one line', () => {
    const on = render(<Header testID="on" headerText="x" />).getByTestId('on');
    const off = render(<Header testID="off" headerText="x" borderBottomVisible={false} />).getByTestId('off');
    expect(on.style.borderBottomWidth).toBe('0.1px');
    expect(off.style.borderBottomWidth).toBe('');
    // one line, cut at the end: the toolkit's one-line classes
    const title = on.querySelector('[aria-label="x"]')!;
    expect(title.className).toMatch(/whiteSpace/);
    expect(title.className).toMatch(/textOverflow/);
  });

  it('a left component that fails leaves the blank in its place', () => {
    const Broken = () => {
      throw new Error('broken');
    };
    // React reports an error caught by a boundary through console.error; the mock keeps that out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { getByTestId } = render(<Header testID="h" leftIconComponent={<Broken />} headerText="still here" />);
    expect(getByTestId('h').textContent).toBe('still here');
    // One blank replaces the failed left component, the other stands for the right icon that was
    // not given.
    expect(blanks(getByTestId('h'))).toHaveLength(2);
  });
});

describe('HeaderNotificationIcon', () => {
  // Wraps a node in stores whose notification store has a single permission, camera: denied and
  // unavailable when a warning is wanted, else granted and available.
  function withWarning(warn: boolean, node: React.ReactNode) {
    // a permission not granted is what raises the warning
    const camera = { title: 'camera', status: warn ? 'denied' : 'granted', available: !warn };
    const notificationStore = NotificationStoreModel.create(
      { permissions: { camera } },
      { devLog: createRecordingDevLog(), api: {} },
    );
    // A component, because useStores is a hook: it takes the stores from the context and swaps
    // only the notification store.
    function Provide({ children }: { children: React.ReactNode }) {
      const stores = useStores();
      return <StoreProvider value={{ ...stores, notificationStore }}>{children}</StoreProvider>;
    }
    return <Provide>{node}</Provide>;
  }

  it.each([
    [true, 1],
    [false, 0],
  ])('a permission missing (%s) shows %d dot', (warn, dots) => {
    const onLeft = vi.fn();
    const { queryAllByTestId, getByTestId } = render(
      withWarning(warn, <HeaderNotificationIcon onLeftPress={onLeft} leftIconColor="primary" />),
    );
    expect(queryAllByTestId('notificationWarningDot')).toHaveLength(dots);
    expect(getByTestId('backButton').querySelector('path')!.getAttribute('fill')).toBe(color.primary.base);
    fireEvent.click(getByTestId('backButton'));
    // One click gives one call, although the touchable around the button has the same handler.
    expect(onLeft).toHaveBeenCalledTimes(1);
  });
});
