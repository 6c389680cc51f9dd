// The edition record leaves most keys optional; these readers give each key's value with its default, so every
// store and screen applies the same default.
import { EditionConfig } from './edition';
import type {
  ConsentBlock,
  ContactFormPreset,
  EditionRecord,
  HomeLayout,
  MacroColours,
  MealTabEntry,
  PolicyLinks,
  RuvoConfig,
} from './edition.types';
import { goalsDisplayConfig } from './goals';
import { DefaultPolicyLinks } from './policyLinks';

const ruvoOf = (edition: EditionRecord): RuvoConfig => edition.ruvo ?? {};

export const editionDefaults = Object.freeze({
  appName: 'Your App',
  firebaseProjectName: 'test',
  phaseCount: 4,
  measurementMetric: 'us' as const,
  mealTabs: Object.freeze([
    { name: 'All' },
    { name: 'Recent' },
    { name: 'Favorites' },
    { name: 'Photo', isPhotoTab: true },
  ]) as readonly MealTabEntry[],
});

export function appName(edition: EditionRecord = EditionConfig): string {
  return ruvoOf(edition).appName || editionDefaults.appName;
}

/** The key of this edition's entry in the push project table. */
export function firebaseProjectName(edition: EditionRecord = EditionConfig): string {
  return ruvoOf(edition).firebaseProjectName || editionDefaults.firebaseProjectName;
}

export function localesBlacklist(edition: EditionRecord = EditionConfig): readonly string[] {
  return ruvoOf(edition).localesBlacklist ?? [];
}

/** The policy links: each link the edition gives replaces the platform default. */
export function policyLinks(
  edition: EditionRecord = EditionConfig,
): Required<Omit<PolicyLinks, 'additionalConsent'>> & { additionalConsent: ConsentBlock[] } {
  const given = ruvoOf(edition).custom?.links ?? {};
  const links = { ...DefaultPolicyLinks, additionalConsent: [...(given.additionalConsent ?? [])] };
  for (const [key, value] of Object.entries(given)) {
    if (key !== 'additionalConsent' && typeof value === 'string' && value) {
      (links as Record<string, unknown>)[key] = value;
    }
  }
  return links;
}

/** The organization a sign-up that chose none is given. */
export function defaultOrganizationAssignment(edition: EditionRecord = EditionConfig): string {
  return ruvoOf(edition).custom?.defaultAssignment?.organization || edition.id;
}

/** True when the edition assigns every sign-up, so the sign-up form offers no clinic choice. */
export function shouldOverrideOrganization(edition: EditionRecord = EditionConfig): boolean {
  return Boolean(ruvoOf(edition).custom?.defaultAssignment?.organization);
}

export function isSignUpEnabled(edition: EditionRecord = EditionConfig): boolean {
  return ruvoOf(edition).custom?.signUp?.enabled !== false;
}

export function isSideMenuDeviceRouteEnabled(
  hasOrganizationAssociation: boolean,
  edition: EditionRecord = EditionConfig,
): boolean {
  const disabled = ruvoOf(edition).custom?.sideMenu?.disabled ?? [];
  return !(disabled.includes('devices') && hasOrganizationAssociation);
}

export function contactForms(edition: EditionRecord = EditionConfig): readonly ContactFormPreset[] {
  return ruvoOf(edition).custom?.contactForms ?? [];
}

export function contactFormPreset(
  formId: string | undefined | null,
  edition: EditionRecord = EditionConfig,
): ContactFormPreset | undefined {
  if (formId === undefined || formId === null) return undefined;
  return contactForms(edition).find((form) => String(form.id) === String(formId));
}

/** When true, scheduling preselects no coach (the coach "-1"). */
export function isDefaultCoachDisabled(edition: EditionRecord = EditionConfig): boolean {
  return ruvoOf(edition).custom?.scheduling?.defaultCoachDisabled === true;
}

export function homepageLayout(edition: EditionRecord = EditionConfig): HomeLayout {
  return ruvoOf(edition).homepageLayout ?? {};
}

export function footerTabsConfig(edition: EditionRecord = EditionConfig): readonly unknown[] | undefined {
  return homepageLayout(edition).footer?.tabs;
}

export function footerFabConfig(edition: EditionRecord = EditionConfig): readonly unknown[] | undefined {
  return homepageLayout(edition).footer?.fabConfig;
}

export function isHeaderLogoEnabled(edition: EditionRecord = EditionConfig): boolean {
  return ruvoOf(edition).homepage_metadata?.header?.logoEnabled === true;
}

/** The tab-bar design label; empty for the default design. */
export function footerDesign(edition: EditionRecord = EditionConfig): string {
  return ruvoOf(edition).homepage_metadata?.footer?.design ?? '';
}

function phaseTable(edition: EditionRecord): Record<string, string> | undefined {
  return ruvoOf(edition).phase_metadata?.homepage;
}

/**
 * The program phase of an enrolment package: N of the key "word_N" whose package id is the package's (compared as
 * numbers where both are numbers), else -1.
 */
export function enrollmentPhase(
  packageId: string | number | undefined | null,
  edition: EditionRecord = EditionConfig,
): number {
  const table = phaseTable(edition);
  if (!table || packageId === undefined || packageId === null) return -1;
  const wanted = String(packageId);
  for (const [key, value] of Object.entries(table)) {
    const same =
      Number.isFinite(Number(value)) && String(value).trim() !== '' && wanted.trim() !== ''
        ? Number(value) === Number(wanted)
        : String(value) === wanted;
    if (!same) continue;
    const phase = Number(key.split('_')[1]);
    return key.includes('_') && Number.isFinite(phase) ? phase : -1;
  }
  return -1;
}

export function phaseCount(edition: EditionRecord = EditionConfig): number {
  const keys = Object.keys(phaseTable(edition) ?? {});
  return keys.length > 0 ? keys.length : editionDefaults.phaseCount;
}

export function hideCaloriesOnChart(edition: EditionRecord = EditionConfig): boolean {
  return ruvoOf(edition).meals?.hideCaloriesOnChart === true;
}

export function mealTabs(edition: EditionRecord = EditionConfig): readonly MealTabEntry[] {
  const tabs = ruvoOf(edition).meals?.mealTabs;
  return tabs && tabs.length > 0 ? tabs : editionDefaults.mealTabs;
}

/** The edition's macro-nutrient colours, only when all three are given; otherwise the meals view uses the theme. */
export function macroColours(edition: EditionRecord = EditionConfig): Required<MacroColours> | null {
  const colours = ruvoOf(edition).meals?.macros?.color;
  if (!colours?.totalFat || !colours.carbohydrate || !colours.protein) return null;
  return { totalFat: colours.totalFat, carbohydrate: colours.carbohydrate, protein: colours.protein };
}

/** Which goals the goals screen shows: the edition's switches laid over the defaults, entry by entry. */
export function editionGoalsConfig(edition: EditionRecord = EditionConfig): Record<string, { enabled: boolean }> {
  const merged: Record<string, { enabled: boolean }> = {};
  for (const [goal, entry] of Object.entries(goalsDisplayConfig)) merged[goal] = { ...entry };
  for (const [goal, entry] of Object.entries(ruvoOf(edition).goalsConfig ?? {})) merged[goal] = { ...entry };
  return merged;
}

export function doesScaleRequireRpm(edition: EditionRecord = EditionConfig): boolean {
  return ruvoOf(edition).bluetoothConfig?.scale?.scaleRequiresRpm === true;
}

/** Devices the scan must not offer. */
export function disallowBluetoothList(edition: EditionRecord = EditionConfig): readonly unknown[] {
  return ruvoOf(edition).bluetooth?.disallowDiscoveryArray ?? [];
}

export function progressDisabledCategories(edition: EditionRecord = EditionConfig): readonly unknown[] {
  return ruvoOf(edition).progressConfig?.disabledCategories ?? [];
}

export function progressDisabledCharts(edition: EditionRecord = EditionConfig): readonly unknown[] {
  return ruvoOf(edition).progressConfig?.disabledCharts ?? [];
}

/** The sign-up form's extra consent entries. */
export function additionalSignUpConsent(edition: EditionRecord = EditionConfig): readonly ConsentBlock[] {
  return ruvoOf(edition).custom?.links?.additionalConsent ?? [];
}

export function userConfig(edition: EditionRecord = EditionConfig): NonNullable<RuvoConfig['user']> {
  return ruvoOf(edition).user ?? {};
}

/** The unit system a new account starts with. */
export function initialMeasurementMetric(edition: EditionRecord = EditionConfig): 'metric' | 'us' | 'uk' {
  return userConfig(edition).measurementMetric ?? editionDefaults.measurementMetric;
}
