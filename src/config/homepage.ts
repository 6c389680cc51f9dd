/*
 * Builds the home layout an edition starts with by laying its settings over homeConfig, and
 * separately filters layout rows down to known widgets. platformConfig sends an edition through
 * layoutOf once, keeps the result as JSON text, and parses that text anew for each caller, so a
 * caller may change its snapshot without touching the cache or the defaults. The whitelist is not
 * applied on that path; rows are checked only where validHomepageRows is called.
 */
import { EditionConfig } from './edition';
import type { EditionRecord, HomeLayout, HomeLayoutColumn, HomeLayoutRow } from './edition.types';
import { deepFreeze } from './freeze';

/** A home layout as the home-page store holds it. */
export interface HomepageConfigurationSnapshot {
  rows?: HomeLayoutRow[];
  layoutArrange: string;
  slideView: boolean;
  shouldLayoutByPhase: boolean;
  infoTextStoreParam: string;
  phases?: Record<string, HomeLayout>;
  tabBarVisible: boolean;
}

const row = (...widgets: string[]): HomeLayoutRow => ({ columns: widgets.map((widget) => ({ widget })) });

export const homeConfig: Readonly<HomepageConfigurationSnapshot> = deepFreeze({
  layoutArrange: 'space-between',
  slideView: true,
  infoTextStoreParam: '',
  shouldLayoutByPhase: false,
  phases: {},
  tabBarVisible: true,
  rows: [
    row('WeighInProgressWidget', 'StepsProgressWidget'),
    row('MealsOverviewWidget'),
    row('ExerciseWidget'),
    row('HydrationWidget'),
    row('EducationalCenterWidget'),
    row('SupplementsWidget'),
  ],
});

export const associationErrorConfig: Readonly<HomepageConfigurationSnapshot> = deepFreeze({
  layoutArrange: 'space-between',
  slideView: false,
  tabBarVisible: false,
  infoTextStoreParam: '',
  shouldLayoutByPhase: false,
  phases: {},
  rows: [row('AssociationErrorWidget')],
});

// DailyReflectionWidget and ExpandedSupplementsWidget have no widget behind them; layouts may still name them.
export const validHomepageComponents: readonly string[] = Object.freeze([
  'WeighInProgressWidget',
  'StepsProgressWidget',
  'MealsOverviewWidget',
  'ExerciseWidget',
  'ScheduleWidget',
  'SupplementsWidget',
  'HydrationWidget',
  'EducationalCenterWidget',
  'PhaseStatusWidget',
  'ImageWidget',
  'OrganizationEnrollmentWidget',
  'OrganizationContactWidget',
  'WeighInChartWidget',
  'PhaseWidget',
  'DetailedHomeWidget',
  'AlternativeHydrationWidget',
  'ZarnHomeWidget',
  'ContentListWidget',
  'ResourceListWidget',
  'AlternativeDetailedHomeWidget',
  'VideoWidget',
  'OrganizationSupportWidget',
  'DailyReflectionWidget',
  'AlternativeButtonWidget',
  'SupplementsCollapsedWidget',
  'HydrationCollapsedWidget',
  'FindKestroWidget',
  'BodyCompositionWidget',
  'KestroPhasesWidget',
  'FormWidget',
  'NolCarouselWidget',
  'CollapsedEducationalCenterWidget',
  'ExpandedSupplementsWidget',
  'StepsOverviewWidget',
  'StoreWidget',
  'SuccessCenterWidget',
  'KeysOverviewWidget',
  'MultiChartWidget',
  'AssociationErrorWidget',
]);

const validNames = new Set(validHomepageComponents);

/** The rows with every column whose widget is not whitelisted dropped; the rest of each row stays. */
export function validHomepageRows(rows: readonly HomeLayoutRow[] | undefined | null): HomeLayoutRow[] {
  // A missing or non-array list gives no rows. A row that loses all its columns stays with an
  // empty list, so the remaining rows keep their positions.
  if (!Array.isArray(rows)) return [];
  return rows.map((r) => ({
    ...r,
    columns: Array.isArray(r?.columns) ? r.columns.filter((c: HomeLayoutColumn) => validNames.has(c?.widget)) : [],
  }));
}

// each edition's layout as text, worked out once: the home store asks for it at every start
const layoutTexts = new WeakMap<EditionRecord, string>();

/** The default home layout of this edition, a fresh snapshot on every call. */
export function platformConfig(edition: EditionRecord = EditionConfig): HomepageConfigurationSnapshot {
  // The key is the edition object itself, so a record altered in place after its first call still
  // yields the layout worked out before.
  let text = layoutTexts.get(edition);
  if (text === undefined) {
    // JSON leaves out keys whose value is undefined, so an edition without phases gets a snapshot
    // with no phases key rather than homeConfig's empty object.
    text = JSON.stringify(layoutOf(edition));
    layoutTexts.set(edition, text);
  }
  return JSON.parse(text) as HomepageConfigurationSnapshot;
}

function layoutOf(edition: EditionRecord): HomepageConfigurationSnapshot {
  const layout: HomeLayout = edition.ruvo?.homepageLayout ?? {};
  const phases = layout.phases;
  const keys = phases ? Object.keys(phases) : [];

  let shouldLayoutByPhase = false;
  let rows: HomeLayoutRow[] | undefined;
  let slide: boolean | undefined;
  let arrange: string | undefined;

  if (phases && keys.length > 0) {
    const any = phases['*'];
    // When '*' is the sole phase its rows serve everyone and layout by phase stays off. With '*'
    // and one more phase, layout by phase turns on and the top-level rows come from the layout or
    // the defaults instead.
    if (keys.length === 1 && any) {
      rows = any.rows;
      slide = any.slideView;
      arrange = any.layoutArrange;
    } else if (any) {
      slide = any.slideView ?? true;
      arrange = any.layoutArrange;
      shouldLayoutByPhase = true;
    } else {
      shouldLayoutByPhase = true;
    }
  }

  let slideView: boolean;
  // With slide false and the layout's slideView true the result is true; with slide false and the
  // layout's unset it is false; with both unset it is homeConfig's true.
  if (slide !== undefined || layout.slideView !== undefined) {
    // an unset value reads as false in the layout model
    slideView = slide === true ? true : (layout.slideView ?? false);
  } else {
    slideView = homeConfig.slideView;
  }

  // The fallbacks skip only null and undefined, so an edition's empty rows list or empty string is
  // kept and does not bring back the default.
  return {
    ...homeConfig,
    rows: rows ?? layout.rows ?? homeConfig.rows,
    slideView,
    layoutArrange: arrange ?? layout.layoutArrange ?? homeConfig.layoutArrange,
    infoTextStoreParam: layout.infoTextStoreParam ?? homeConfig.infoTextStoreParam,
    shouldLayoutByPhase,
    phases,
  };
}
