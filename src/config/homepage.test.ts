/*
 * Checks how platformConfig turns an edition's optional home layout into the complete layout given
 * to the homepageConfiguration model. homeConfig supplies what the edition leaves out, and the
 * edition's phases travel along beside the top-level rows. The later cases compare the built-in
 * layouts with the widget whitelist and show how validHomepageRows filters rows against it.
 */
import { describe, expect, it } from 'vitest';
import { EditionConfig } from './edition';
import type { EditionRecord, HomeLayout } from './edition.types';
import {
  associationErrorConfig,
  homeConfig,
  platformConfig,
  validHomepageComponents,
  validHomepageRows,
} from './homepage';
import { homepageConfiguration } from '../stores/models/homepageConfiguration';

/**
 * An undefined layout leaves the homepageLayout key out altogether, as in an edition that never
 * mentions it.
 */
const edition = (homepageLayout?: HomeLayout): EditionRecord => ({
  id: '7',
  assets: { color: {} },
  ruvo: homepageLayout === undefined ? {} : { homepageLayout },
});

const oneRow = (widget: string) => [{ columns: [{ widget }] }];

describe('platformConfig', () => {
  const homeRows = homeConfig.rows;

  // A lone "*" supplies the rows and flags itself. Any other phase key turns on
  // shouldLayoutByPhase and brings the top-level rows back to homeConfig, even if "*" has rows; a
  // slideView or layoutArrange set on "*" still counts. Flags set only on "-" do not reach the top
  // level.
  it.each<{ name: string; layout: HomeLayout | undefined; expected: object; phases: string[] | undefined }>([
    {
      name: 'no home layout: homeConfig unchanged, no phases',
      layout: undefined,
      expected: { rows: homeRows, slideView: true, layoutArrange: 'space-between', shouldLayoutByPhase: false },
      phases: undefined,
    },
    {
      name: 'only "*": its rows, slide and arrangement, not by phase',
      layout: { phases: { '*': { rows: oneRow('VideoWidget'), slideView: false, layoutArrange: 'flex-start' } } },
      expected: {
        rows: oneRow('VideoWidget'),
        slideView: false,
        layoutArrange: 'flex-start',
        shouldLayoutByPhase: false,
      },
      phases: ['*'],
    },
    {
      name: 'only "*" without rows or flags falls back to homeConfig',
      layout: { phases: { '*': {} } },
      expected: { rows: homeRows, slideView: true, layoutArrange: 'space-between', shouldLayoutByPhase: false },
      phases: ['*'],
    },
    {
      name: '"*" and "-": homeConfig rows, slide true when "*" has none, by phase',
      layout: { phases: { '*': { rows: oneRow('VideoWidget') }, '-': { rows: oneRow('ImageWidget') } } },
      expected: { rows: homeRows, slideView: true, layoutArrange: 'space-between', shouldLayoutByPhase: true },
      phases: ['*', '-'],
    },
    {
      name: '"*" with slide false and other keys: layout slide unset reads false',
      layout: { phases: { '*': { slideView: false, layoutArrange: 'flex-start' }, '12': { id: '12' } } },
      expected: { rows: homeRows, slideView: false, layoutArrange: 'flex-start', shouldLayoutByPhase: true },
      phases: ['12', '*'],
    },
    {
      name: 'phases without "*": by phase, homeConfig rows and flags',
      layout: { phases: { '-': { slideView: false } } },
      expected: { rows: homeRows, slideView: true, layoutArrange: 'space-between', shouldLayoutByPhase: true },
      phases: ['-'],
    },
    {
      name: 'layout-level values when phases give none',
      layout: { rows: oneRow('StoreWidget'), slideView: false, layoutArrange: 'flex-start', infoTextStoreParam: 'tip' },
      expected: {
        rows: oneRow('StoreWidget'),
        slideView: false,
        layoutArrange: 'flex-start',
        infoTextStoreParam: 'tip',
        shouldLayoutByPhase: false,
      },
      phases: undefined,
    },
  ])('$name', ({ layout, expected, phases }) => {
    const result = platformConfig(edition(layout));
    // expected is spread last, so the case with the 'tip' parameter can override the empty
    // default.
    expect(result).toMatchObject({ tabBarVisible: true, infoTextStoreParam: '', ...expected });
    // Object.keys lists integer-like keys first, so package '12' comes before '*' although the
    // layout writes it second. The undefined check keeps Object.keys from throwing when there are
    // no phases.
    expect(result.phases === undefined ? undefined : Object.keys(result.phases)).toEqual(phases);
  });

  it("gives this build's layout, a fresh copy each call", () => {
    const result = platformConfig();
    expect(result).toMatchObject({
      rows: homeConfig.rows,
      slideView: true,
      layoutArrange: 'space-between',
      infoTextStoreParam: '',
      shouldLayoutByPhase: true,
      tabBarVisible: true,
    });
    expect(Object.keys(result.phases ?? {})).toEqual(['*', '-']);
    // The first row starts with two columns. If the rows were shared, this pop would either throw
    // on a frozen array or leave one column for the next call; both later checks still find two.
    result.rows![0].columns.pop();
    expect(platformConfig().rows![0].columns).toHaveLength(2);
    expect(homeConfig.rows![0].columns).toHaveLength(2);
  });

  it('fits the layout model, which keeps its seven properties only', () => {
    const layout = homepageConfiguration.create(platformConfig());
    expect(layout.shouldLayoutByPhase).toBe(true);
    // The cast gets keys past the compiler that the model does not declare. The JSON round trip
    // below reduces the instance to its plain data, where footer must be gone.
    const bare = homepageConfiguration.create({ footer: { design: 'x' }, fabIconDisabled: true } as never);
    expect(Object.keys(JSON.parse(JSON.stringify(bare)))).not.toContain('footer');
    // The model's own slideView default is false, while platformConfig gives true for an edition
    // without a layout, so the two are not interchangeable.
    expect(bare).toMatchObject({ layoutArrange: 'space-between', slideView: false, tabBarVisible: true });
    expect(homepageConfiguration.create(associationErrorConfig).tabBarVisible).toBe(false);
  });
});

describe('the built-in layouts', () => {
  // Joins the widgets of one row with '+', so the expected lists show the grouping as well as the
  // order.
  const widgets = (rows: { columns: { widget: string }[] }[] | undefined) =>
    (rows ?? []).map((r) => r.columns.map((c) => c.widget).join('+'));

  it('homeConfig orders its last rows unlike the edition "*" layout', () => {
    expect(widgets(homeConfig.rows)).toEqual([
      'WeighInProgressWidget+StepsProgressWidget',
      'MealsOverviewWidget',
      'ExerciseWidget',
      'HydrationWidget',
      'EducationalCenterWidget',
      'SupplementsWidget',
    ]);
    // The first three rows are the same in both layouts, so the comparison starts at the fourth.
    expect(widgets(EditionConfig.ruvo.homepageLayout?.phases?.['*'].rows).slice(3)).toEqual([
      'SupplementsWidget',
      'HydrationWidget',
      'EducationalCenterWidget',
    ]);
    expect(widgets(associationErrorConfig.rows)).toEqual(['AssociationErrorWidget']);
  });

  it('whitelists 39 distinct names, every widget the layouts use among them', () => {
    // A Set counts distinct names: a repeated name leaves the size alone, but whitelisting a new
    // widget means raising this number.
    expect(new Set(validHomepageComponents).size).toBe(39);
    const used = Object.values(EditionConfig.ruvo.homepageLayout?.phases ?? {}).flatMap((p) => widgets(p.rows));
    // Splitting at '+' undoes the join in widgets, so a two-column row is checked as two names.
    for (const name of [...used, ...widgets(homeConfig.rows)].flatMap((w) => w.split('+'))) {
      expect(validHomepageComponents).toContain(name);
    }
    expect(validHomepageComponents).not.toContain('WeighInOverviewWidget');
  });

  it('drops a column naming an unknown widget and keeps the rest of its row', () => {
    // GlucometerWidget is not whitelisted, so its column goes while its neighbour and rowStyle
    // stay. The second row loses its only column but remains as an empty row, so the number of
    // rows is unchanged.
    const rows = [
      { columns: [{ widget: 'GlucometerWidget' }, { widget: 'StepsProgressWidget' }], rowStyle: { flex: 1 } },
      { columns: [{ widget: 'Nope' }] },
    ];
    expect(validHomepageRows(rows)).toEqual([
      { columns: [{ widget: 'StepsProgressWidget' }], rowStyle: { flex: 1 } },
      { columns: [] },
    ]);
    expect(validHomepageRows(undefined)).toEqual([]);
  });
});
