/*
 * Checks the edition record compiled into the build and the readers that fill in defaults for
 * missing keys. The readers take the edition as an optional last argument: without it they read
 * the frozen EditionConfig, with it they read a small record built here. The first group pins the
 * build's own values, the second passes a record that sets nothing, and the third sets a few keys
 * to show how given values win over defaults.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, CONTENT_HOST, EditionConfig } from './edition';
import type { EditionRecord, RuvoConfig } from './edition.types';
import * as read from './editionReaders';
import { FabActions } from './navigation';
import { DefaultPolicyLinks } from './policyLinks';

/**
 * The id differs from the build's own '1', so the '7' expected of defaultOrganizationAssignment
 * below shows that the reader used the record it was handed. The object is shared by the cases;
 * withRuvo copies it instead of writing to it.
 */
const bare: EditionRecord = { id: '7', assets: { color: {} }, ruvo: {} };
const withRuvo = (ruvo: RuvoConfig): EditionRecord => ({ ...bare, ruvo });

describe("this build's edition", () => {
  it('carries the behaviour values and a numeric organization', () => {
    // toBe treats NaN as equal to NaN, so the comparison on the next line would pass for an id
    // that is no number; the digits-only pattern rules that out.
    expect(EditionConfig.id).toMatch(/^\d+$/);
    expect(AppConfig.organization).toBe(Number(EditionConfig.id));
    expect(EditionConfig.assets.color).toEqual({ primary: '#00a0d7', secondary: '#8dc63f' });
    expect(EditionConfig.ruvo.primaryPalette).toBeUndefined();
    expect(Object.keys(EditionConfig.ruvo.homepageLayout ?? {})).toEqual(['footer', 'phases']);
    // the Part's default actions as they stand, then the pain log, which no home layout may show
    expect(read.footerFabConfig()).toEqual([
      ...FabActions,
      { name: 'pain', icon: 'pain', route: 'viewPainTracking' },
    ]);
    expect(EditionConfig.ruvo.homepageLayout?.phases?.['-']).toMatchObject({
      slideView: false,
      layoutArrange: 'flex-start',
      tabBarVisible: false,
      fabIconDisabled: true,
    });
    // the help and policy pages are the edition's own, on its content host
    const links = EditionConfig.ruvo.custom?.links ?? {};
    expect(Object.keys(links)).toEqual(['terms', 'privacy', 'clientFaq', 'clientContact', 'supportCall']);
    for (const address of Object.values(links)) expect(address).toMatch(new RegExp(`^${CONTENT_HOST}/`));
    // True because the record names organization '10' as its default assignment, which is separate
    // from its id '1'.
    expect(read.shouldOverrideOrganization()).toBe(true);
    expect(read.appName()).not.toBe('Your App');
    expect(read.firebaseProjectName()).not.toBe('test');
  });

  it('cannot be changed by a reader', () => {
    // Modules run in strict mode, where writing to a frozen property throws instead of being
    // silently ignored.
    expect(() => {
      (EditionConfig.assets.color as { primary?: string }).primary = '#000000';
    }).toThrow(TypeError);
    // Reaches an array deep inside the record, which a single Object.freeze on the outer object
    // would leave open to change.
    expect(() => {
      (EditionConfig.ruvo.homepageLayout!.phases!['*'].rows as unknown[]).push({});
    }).toThrow(TypeError);
  });
});

describe('defaults of an edition that sets nothing', () => {
  // The reader calls in these rows run while the tests are being collected, so a reader that
  // throws stops the collection instead of failing its own case.
  it.each([
    ['appName', read.appName(bare), 'Your App'],
    ['firebaseProjectName', read.firebaseProjectName(bare), 'test'],
    ['localesBlacklist', read.localesBlacklist(bare), []],
    ['defaultOrganizationAssignment', read.defaultOrganizationAssignment(bare), '7'],
    ['shouldOverrideOrganization', read.shouldOverrideOrganization(bare), false],
    ['isSignUpEnabled', read.isSignUpEnabled(bare), true],
    ['isSideMenuDeviceRouteEnabled', read.isSideMenuDeviceRouteEnabled(true, bare), true],
    ['contactForms', read.contactForms(bare), []],
    ['isDefaultCoachDisabled', read.isDefaultCoachDisabled(bare), false],
    ['homepageLayout', read.homepageLayout(bare), {}],
    ['isHeaderLogoEnabled', read.isHeaderLogoEnabled(bare), false],
    ['footerDesign', read.footerDesign(bare), ''],
    ['enrollmentPhase', read.enrollmentPhase('5', bare), -1],
    ['phaseCount', read.phaseCount(bare), 4],
    ['hideCaloriesOnChart', read.hideCaloriesOnChart(bare), false],
    ['mealTabs', read.mealTabs(bare).map((t) => t.name), ['All', 'Recent', 'Favorites', 'Photo']],
    ['macroColours', read.macroColours(bare), null],
    ['doesScaleRequireRpm', read.doesScaleRequireRpm(bare), false],
    ['disallowBluetoothList', read.disallowBluetoothList(bare), []],
    ['userConfig', read.userConfig(bare), {}],
    ['initialMeasurementMetric', read.initialMeasurementMetric(bare), 'us'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('the photo tab is the last default tab and the only photo tab', () => {
    expect(
      read
        .mealTabs(bare)
        .filter((t) => t.isPhotoTab)
        .map((t) => t.name),
    ).toEqual(['Photo']);
  });

  it('policy links and goals are the platform defaults', () => {
    expect(read.policyLinks(bare)).toEqual({ ...DefaultPolicyLinks, additionalConsent: [] });
    expect(Object.values(read.editionGoalsConfig(bare)).every((g) => g.enabled)).toBe(true);
    // every() is also true for an empty object, so the check above has force only together with
    // this count.
    expect(Object.keys(read.editionGoalsConfig(bare))).toHaveLength(6);
  });
});

describe('values an edition sets', () => {
  it('phases: N of the key naming the package, and the key count', () => {
    // 'B' is not numeric, so it is compared as text and matches the value of phase_2; the part
    // after the underscore gives 2. No match, or no package id, gives -1. The two keys also make
    // phaseCount 2 instead of the default 4.
    const edition = withRuvo({ phase_metadata: { homepage: { phase_1: 'A', phase_2: 'B' } } });
    expect(read.enrollmentPhase('B', edition)).toBe(2);
    expect(read.enrollmentPhase('A', edition)).toBe(1);
    expect(read.enrollmentPhase('C', edition)).toBe(-1);
    expect(read.enrollmentPhase(undefined, edition)).toBe(-1);
    expect(read.phaseCount(edition)).toBe(2);
  });

  it('macro colours count only when all three are given', () => {
    // With carbohydrate missing, the two given colours are dropped as well: the result is null,
    // not a partial set.
    expect(
      read.macroColours(withRuvo({ meals: { macros: { color: { totalFat: '#111111', protein: '#222222' } } } })),
    ).toBe(null);
    const all = { totalFat: '#111111', carbohydrate: '#333333', protein: '#222222' };
    expect(read.macroColours(withRuvo({ meals: { macros: { color: all } } }))).toEqual(all);
  });

  it('links replace the defaults one by one; consent blocks are kept', () => {
    const consent = { links: [{ url: 'https://x.example/c', tx: 'menu.terms' }] };
    const links = read.policyLinks(
      withRuvo({ custom: { links: { privacy: 'https://x.example/p', additionalConsent: [consent] } } }),
    );
    expect(links.privacy).toBe('https://x.example/p');
    expect(links.terms).toBe(DefaultPolicyLinks.terms);
    expect(links.additionalConsent).toEqual([consent]);
  });

  it('goal switches replace their own entry only', () => {
    const goals = read.editionGoalsConfig(withRuvo({ goalsConfig: { calorie: { enabled: false } } }));
    expect(goals.calorie).toEqual({ enabled: false });
    expect(goals.weight).toEqual({ enabled: true });
  });

  it('the side menu hides devices only for a user with an organization association', () => {
    // Both conditions must hold to hide the route, so the same record gives false with an
    // association and true without one.
    const edition = withRuvo({ custom: { sideMenu: { disabled: ['devices'] } } });
    expect(read.isSideMenuDeviceRouteEnabled(true, edition)).toBe(false);
    expect(read.isSideMenuDeviceRouteEnabled(false, edition)).toBe(true);
  });

  it('contact form presets are found by id, numbers and texts alike', () => {
    const edition = withRuvo({
      custom: { contactForms: [{ id: '3', subject: 'Billing', descriptionPlaceholder: 'Tell us' }] },
    });
    // The cast passes a real number where the signature asks for text. Both ids go through
    // String(), so 3 finds '3'; an undefined id returns before any comparison.
    expect(read.contactFormPreset(3 as unknown as string, edition)?.subject).toBe('Billing');
    expect(read.contactFormPreset('4', edition)).toBeUndefined();
    expect(read.contactFormPreset(undefined, edition)).toBeUndefined();
  });

  it('sign-up can be switched off; the unit system of a new account can be set', () => {
    // Only an explicit false turns sign-up off; the bare record above, which has no signUp key,
    // reads true.
    const edition = withRuvo({ custom: { signUp: { enabled: false } }, user: { measurementMetric: 'metric' } });
    expect(read.isSignUpEnabled(edition)).toBe(false);
    expect(read.initialMeasurementMetric(edition)).toBe('metric');
  });
});
