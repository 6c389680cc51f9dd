import type { EditionRecord } from './edition.types';
import { deepFreeze } from './freeze';

// This build's edition. The ids, names and addresses are this deployment's; the layouts and colours are behaviour.
export const CONTENT_HOST = 'https://content.vimbreton.example';

/** The edition's web site, which holds the provider finder; its pages come from the content host. */
export const EDITION_WEB_SITE = `${CONTENT_HOST}/kestro`;
/** The online viewer that shows a document whose (encoded) address is appended to it. */
export const DOCUMENT_VIEWER_URL = 'https://viewer.vimbreton.example/document?embedded=true&url=';
/** The online viewer of office documents (Word, Excel, PowerPoint) on Android, the same way. */
export const OFFICE_VIEWER_URL = 'https://viewer.vimbreton.example/office?src=';
/** The help desk's page for a new support request, where the organization names no contact page of its own. */
export const HELP_DESK_URL = 'https://support.vimbreton.example/requests/new';

export const EditionConfig: EditionRecord = deepFreeze({
  id: '1',
  displayName: 'Vimbreton',
  bccEmails: [],
  appIds: { ios: 'com.vimbreton.patient', android: 'com.vimbreton.patient' },
  assets: {
    color: { primary: '#00a0d7', secondary: '#8dc63f' },
    logoUrl: `${CONTENT_HOST}/edition/logo.png`,
    iconUrl: `${CONTENT_HOST}/edition/icon.png`,
    splashUrl: `${CONTENT_HOST}/edition/splash.png`,
    faviconUrl: `${CONTENT_HOST}/edition/favicon.png`,
  },
  onboarding: { client: { packages: [] } },
  openAssociation: { client: true },
  clinicCodeHelp: [],
  useActiveCampaign: false,
  ruvo: {
    appName: 'Vimbreton',
    firebaseProjectName: 'vimbreton',
    iosBundleId: 'com.vimbreton.patient',
    androidBundleId: 'com.vimbreton.patient',
    iosCompanyName: 'Vimbreton',
    appStoreConnectTeamId: '',
    developerPortalTeamId: '',
    custom: {
      // the help and policy pages of this edition, on its content host
      links: {
        terms: `${CONTENT_HOST}/legal/terms.html`,
        privacy: `${CONTENT_HOST}/legal/privacy.html`,
        clientFaq: `${CONTENT_HOST}/help/faq.html`,
        clientContact: `${CONTENT_HOST}/help/contact.html`,
        supportCall: `${CONTENT_HOST}/help/support.html`,
      },
      defaultAssignment: { organization: '10' },
    },
    meals: {
      // the clinic's own meals have a tab of their own, titled with the clinic's name
      mealTabs: [
        { name: 'All' },
        { name: 'Recent' },
        { name: 'Favorites' },
        { name: 'Vimbreton', isOrganizationTab: true },
        { name: 'Photo', isPhotoTab: true },
      ],
    },
    homepageLayout: {
      // the clinic's floating button: the usual five actions, and the pain log, which no home layout shows
      footer: {
        fabConfig: [
          { name: 'bloodPressure', icon: 'blood-pressure-gauge', route: 'bloodPressureConnection' },
          { name: 'supplements', icon: 'pill-1', route: 'supplements' },
          { name: 'meals', icon: 'fork-spoon', route: 'mealsSummary' },
          { name: 'weigh-in', icon: 'scale', route: 'scaleConnection' },
          { name: 'steps', icon: 'steps', route: 'trackerConnection' },
          { name: 'pain', icon: 'pain', route: 'viewPainTracking' },
        ],
      },
      phases: {
        '*': {
          rows: [
            { columns: [{ widget: 'WeighInProgressWidget' }, { widget: 'StepsProgressWidget' }] },
            { columns: [{ widget: 'MealsOverviewWidget' }] },
            { columns: [{ widget: 'ExerciseWidget' }] },
            { columns: [{ widget: 'SupplementsWidget' }] },
            { columns: [{ widget: 'HydrationWidget' }] },
            { columns: [{ widget: 'EducationalCenterWidget' }] },
          ],
          slideView: true,
        },
        '-': {
          rows: [
            { columns: [{ widget: 'ImageWidget', props: { uri: `${CONTENT_HOST}/edition/home-placeholder.png` } }] },
            { columns: [{ widget: 'OrganizationEnrollmentWidget' }] },
            { columns: [{ widget: 'OrganizationContactWidget' }] },
          ],
          slideView: false,
          layoutArrange: 'flex-start',
          tabBarVisible: false,
          fabIconDisabled: true,
        },
      },
    },
  },
} satisfies EditionRecord);

/** The edition's organization as a number: the default organization of account and log requests. */
export const AppConfig: { readonly organization: number } = Object.freeze({
  organization: Number(EditionConfig.id),
});

/** The client program's video host: the intro video and its poster. */
export const VIDEO_CONTENT_HOST = 'https://video.zarn.example';
export const DEFAULT_VIDEO_URL = `${VIDEO_CONTENT_HOST}/zarn/phase0.mp4`;
export const INTRO_VIDEO_POSTER_URL = `${VIDEO_CONTENT_HOST}/zarn/phase0-poster.png`;

/** The partners' addresses: Fitbit's sign-in page (where the app's page script runs) and the public sites. */
export const PARTNER_PAGES = Object.freeze({
  fitbitLogin: 'https://accounts.fitbit.example/login',
  fitbitWebsite: 'https://www.fitbit.example',
  healthKitWebsite: 'https://www.apple.example/ios/health',
  levlWebsite: 'https://www.levl.example',
});
