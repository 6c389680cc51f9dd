// The demo seed: one clinic with its organization tree and one patient. Fresh copies per start.
import type { SeedData } from '../types';
import { measurementSeed } from './measurements';
import { identitySeed } from './identity';
import { programSeed } from './program';
import { picturesSeed } from './pictures';

export type { AccountRecord, OrganizationRecord, SeedData } from '../types';

export const DEMO_EMAIL = 'demo.patient@example.com';
export const DEFAULT_DEMO_PASSWORD = 'DemoPatient!2027';

export const MFA_DEMO_EMAIL = 'mfa.patient@example.com';
export const SMS_DEMO_EMAIL = 'sms.patient@example.com';
/** a patient of the clinic that requires a second factor, with a phone and none set up */
export const SECURE_DEMO_EMAIL = 'secure.patient@example.com';
/** enrolled in the program clinic, whose layout the home page shows */
export const PROGRAM_DEMO_EMAIL = 'program.patient@example.com';
/** a patient of the demo clinic not enrolled in any program yet */
export const NEW_DEMO_EMAIL = 'new.patient@example.com';
/** in the network, with no clinic of their own yet */
export const NO_CLINIC_DEMO_EMAIL = 'no.clinic@example.com';

/** The edition's content host, whose pages the content origin serves in its place. */
const EDITION_CONTENT_HOST = 'https://content.vimbreton.example';

/**
 * The program clinic's home layout, with a footer of its own: one widget per thing, as a clinic lists them. The
 * readings' carousel carries the patient's status band; a widget the app does not know (the pain log's) is left out
 * by the app.
 */
export const PROGRAM_HOME_LAYOUT = {
  rows: [
    { columns: [{ widget: 'PhaseWidget', title: 'Your Program' }] },
    { columns: [{ widget: 'NolCarouselWidget' }] },
    // the meal plan's food keys against today's targets, with the tracker and the examples behind them
    { columns: [{ widget: 'KeysOverviewWidget' }] },
    { columns: [{ widget: 'ExerciseWidget' }, { widget: 'SupplementsWidget' }] },
    { columns: [{ widget: 'StepsProgressWidget' }, { widget: 'HydrationWidget' }] },
    { columns: [{ widget: 'ContentListWidget' }, { widget: 'PainTrackingWidget' }] },
    // the weight card's own button weighs in: a second one below it would lie over its starting weight
    { columns: [{ widget: 'WeighInChartWidget' }] },
    { columns: [{ widget: 'MultiChartWidget' }] },
    { columns: [{ widget: 'DetailedHomeWidget' }] },
    { columns: [{ widget: 'AlternativeDetailedHomeWidget' }] },
    { columns: [{ widget: 'EducationalCenterWidget' }] },
    { columns: [{ widget: 'ResourceListWidget' }] },
    { columns: [{ widget: 'StoreWidget' }, { widget: 'SuccessCenterWidget' }] },
    { columns: [{ widget: 'ImageWidget', props: { uri: `${EDITION_CONTENT_HOST}/edition/home-placeholder.png` } }] },
    { columns: [{ widget: 'ZarnHomeWidget' }] },
    { columns: [{ widget: 'VideoWidget' }] },
    { columns: [{ widget: 'AlternativeButtonWidget', title: 'View Meals', icon: 'fork-knife' }] },
    {
      columns: [
        { widget: 'OrganizationContactWidget' },
        { widget: 'OrganizationSupportWidget', props: { buttons: [{ id: 'scale' }] } },
      ],
    },
  ],
  slideView: true,
  // the program's own floating button, with the pain log, which no home layout shows
  footer: {
    design: 'alternative-1',
    fabConfig: [
      { name: 'weigh-in', icon: 'scale', route: 'scaleConnection' },
      { name: 'meals', icon: 'fork-spoon', route: 'mealsSummary' },
      { name: 'water', icon: 'water-glass', route: 'hydration' },
      { name: 'supplements', icon: 'pill-1', route: 'supplements' },
      { name: 'pain', icon: 'pain', route: 'viewPainTracking' },
    ],
  },
};

const patient = (id: string, email: string, password: string, organization: string, firstName: string) => ({
  id,
  email,
  password,
  firstName,
  lastName: 'Demo',
  organization,
  timezone: 'America/New_York',
  measurementPreference: 'us' as const,
  gender: 'female',
  language: 'en',
  height: 165,
  preferredLocales: ['en-us'],
});

export function demoSeed(demoPassword: string = DEFAULT_DEMO_PASSWORD): SeedData {
  const base: SeedData = {
    organizations: [
      { id: '1', name: 'Vimbreton Health Network', parent: null },
      {
        id: '10',
        name: 'Lakeside Clinic',
        parent: '1',
        clinicCode: '10',
        address: { street: '200 Harbor Road', city: 'Burlington', state: 'VT', postalCode: '05401', country: 'US' },
      },
      { id: '11', name: 'Lakeside Cardiology', parent: '10', clinicCode: '11' },
      { id: '12', name: 'Lakeside Nutrition', parent: '10', clinicCode: '12' },
      { id: '13', name: 'Harborview Secure Care', parent: '1', clinicCode: '13' },
      {
        id: '14',
        name: 'Northgate Weight Program',
        parent: '1',
        clinicCode: '14',
        homepageLayout: PROGRAM_HOME_LAYOUT,
      },
    ],
    accounts: [
      {
        id: '1001',
        email: DEMO_EMAIL,
        password: demoPassword,
        firstName: 'Dana',
        lastName: 'Demo',
        organization: '10',
        timezone: 'America/New_York',
        measurementPreference: 'us',
        gender: 'female',
        language: 'en',
        phone: '5550100',
        countryCode: '+1',
        birthday: '1980-04-12',
        height: 168,
        preferredLocales: ['en-us'],
        createdAt: '2026-01-05T15:00:00.000Z',
      },
      {
        id: '1002',
        email: MFA_DEMO_EMAIL,
        password: demoPassword,
        firstName: 'Max',
        lastName: 'Factor',
        organization: '10',
        timezone: 'Europe/Berlin',
        measurementPreference: 'metric',
        gender: 'male',
        language: 'de',
        height: 181,
        preferredLocales: ['de-de'],
      },
      {
        id: '1003',
        email: SMS_DEMO_EMAIL,
        password: demoPassword,
        firstName: 'Sam',
        lastName: 'Texter',
        organization: '11',
        timezone: 'America/Chicago',
        measurementPreference: 'us',
        gender: 'female',
        language: 'en',
        phone: '5550123',
        countryCode: '+1',
        height: 160,
      },
      {
        id: '1004',
        email: SECURE_DEMO_EMAIL,
        password: demoPassword,
        firstName: 'Robin',
        lastName: 'Guard',
        organization: '13',
        timezone: 'America/New_York',
        measurementPreference: 'us',
        gender: 'female',
        language: 'en',
        phone: '5550188',
        countryCode: '+1',
        height: 165,
        preferredLocales: ['en-us'],
      },
      patient('1005', PROGRAM_DEMO_EMAIL, demoPassword, '14', 'Parker'),
      patient('1006', NEW_DEMO_EMAIL, demoPassword, '10', 'Nico'),
      patient('1007', NO_CLINIC_DEMO_EMAIL, demoPassword, '1', 'Noel'),
      {
        id: '2001',
        email: 'coach.lee@example.com',
        password: demoPassword,
        firstName: 'Jordan',
        lastName: 'Lee',
        organization: '10',
        timezone: 'America/New_York',
        measurementPreference: 'us',
        gender: 'female',
        language: 'en',
        accountType: '2',
      },
      {
        id: '2003',
        email: 'nurse.brooks@example.com',
        password: demoPassword,
        firstName: 'Avery',
        lastName: 'Brooks',
        organization: '10',
        timezone: 'America/New_York',
        measurementPreference: 'us',
        gender: 'female',
        language: 'en',
        accountType: '2',
      },
      {
        id: '2002',
        email: 'dr.okafor@example.com',
        password: demoPassword,
        firstName: 'Chidi',
        lastName: 'Okafor',
        organization: '11',
        timezone: 'America/New_York',
        measurementPreference: 'us',
        gender: 'male',
        language: 'en',
        accountType: '2',
      },
    ],
  };
  return {
    ...base,
    measurements: measurementSeed('1', '1001', 'America/New_York'),
    identity: identitySeed(),
    program: programSeed(),
    pictures: picturesSeed(),
  };
}
