/*
 * Checks the order in which the home layout, the edition and the built-in defaults supply the tabs
 * and the floating button's actions. The edition helper fills the homepage layout's footer and the
 * metadata's footer design separately, so each edition source can be tried alone.
 */
import { describe, expect, it } from 'vitest';
import type { EditionRecord } from './edition.types';
import { AlternativeTabsConfig, FabActions, TabsConfig, getTabConfig, resolveFabConfig, resolveTabsConfig } from './navigation';

/**
 * An omitted argument leaves its source an empty object, so edition() configures nothing and the
 * resolvers reach the defaults.
 */
const edition = (footer?: object, design?: string): EditionRecord => ({
  id: '1',
  assets: { color: {} },
  ruvo: { homepageLayout: footer ? { footer } : {}, homepage_metadata: design ? { footer: { design } } : {} },
});
/**
 * The screen 'Nope' must come back unchanged, as resolving tabs does not check screen names.
 */
const ownTabs = [
  { title: 'Home', icon: 'home' },
  { title: 'Library', icon: 'open-book', screen: 'Nope' },
];

describe('tab lists', () => {
  it('getTabConfig: the alternative icons only for "alternative-1"', () => {
    expect(getTabConfig('alternative-1')).toBe(AlternativeTabsConfig);
    expect(getTabConfig('other')).toBe(TabsConfig);
    expect(getTabConfig(undefined)).toBe(TabsConfig);
    expect(AlternativeTabsConfig.map((t) => t.icon)).toEqual([
      'home-roof',
      'chart-1',
      'add',
      'alternative-chat',
      'school-calendar',
    ]);
    // Titles are route names, so both lists must share them and differ in icons alone.
    expect(AlternativeTabsConfig.map((t) => t.title)).toEqual(TabsConfig.map((t) => t.title));
  });

  it.each([
    ['the layout tabs win', { footer: { tabs: ownTabs } }, edition({ tabs: [{ title: 'X', icon: 'x' }] }), ownTabs],
    [
      'a layout design without tabs: that design',
      { footer: { design: 'alternative-1' } },
      edition(),
      AlternativeTabsConfig,
    ],
    ['no layout: the edition tabs', undefined, edition({ tabs: ownTabs }), ownTabs],
    [
      'empty edition tabs: the edition design',
      undefined,
      edition({ tabs: [] }, 'alternative-1'),
      AlternativeTabsConfig,
    ],
    ['nothing configured: the defaults', null, edition(), TabsConfig],
  ])('%s', (_label, layout, ed, expected) => {
    expect(resolveTabsConfig(layout, ed)).toEqual(expected);
  });

  it('fab actions: the layout, else the edition, else the defaults', () => {
    const own = [{ name: 'x', icon: 'scale' }];
    expect(resolveFabConfig({ footer: { fabConfig: own } }, edition({ fabConfig: [] }))).toEqual(own);
    expect(resolveFabConfig(undefined, edition({ fabConfig: own }))).toEqual(own);
    // toBe checks identity: the shared default list itself is returned, not a copy.
    expect(resolveFabConfig(undefined, edition())).toBe(FabActions);
  });
});
