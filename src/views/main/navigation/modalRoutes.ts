/*
 * Holds the table of screens that can be opened above the tabs, together with the parameters each
 * one is opened with. One loader per feature module goes through lazyScreen, which shows a spinner
 * until the module has arrived; importing the table runs none of the loaders. EmptyScreen is the
 * exception and is imported directly. The parameter types exist for the compiler alone, so at run
 * time a screen gets whatever its caller passed. The list of names at the end is derived from the
 * table and keeps its order.
 */
import type React from 'react';
import { EmptyScreen } from '../../shared';
import { lazyScreen } from './lazyScreen';

// each feature's module, loaded when one of its screens is first opened
const account = () => import('../modules/account');
const conference = () => import('../modules/conference');
const configuration = () => import('../modules/configuration');
const contact = () => import('../modules/contact');
/**
 * Many routes share this loader. Repeated import() calls resolve to the same module, so opening a
 * second device screen does not load the code again.
 */
const devices = () => import('../modules/devices');
const educationalCenter = () => import('../modules/educationalCenter');
const exercise = () => import('../modules/exercise');
const forms = () => import('../modules/forms');
const home = () => import('../modules/home');
const hydration = () => import('../modules/hydration');
const kestro = () => import('../modules/kestro');
const meals = () => import('../modules/meals');
const pain = () => import('../modules/pain');
const profile = () => import('../modules/profile');
const progress = () => import('../modules/progress');
const schedule = () => import('../modules/schedule');
const supplements = () => import('../modules/supplements');
/**
 * Comes from the shared folder rather than from a feature module, and serves webview, gallery and
 * pdfViewer.
 */
const viewers = () => import('../../shared/viewers');

/**
 * The underscore keeps the alias from shadowing the built-in Record, which its own definition
 * needs.
 */
type Record_ = Record<string, unknown>;
/**
 * A day such as '2024-03-10', the form the shell tests pass to hydration.
 */
type DayParams = { date?: string };
/**
 * Both keys may be left out, so {} is enough for food and foodScanner, while selectMeal and recipe
 * can also be opened with no parameters at all.
 */
type MealParams = { type?: string; date?: string };

/** A pain report as the editor takes it; none for a new report. */
export interface PainRecordParams {
  /**
   * Each field is optional, so the editor has to cope with a report that carries only some of
   * them.
   */
  id?: string;
  intensity?: number;
  type?: string;
  /**
   * Text or number, so convert before calculating: '30' + 5 gives '305', not 35.
   */
  duration?: string | number;
  recordedAt?: string;
  location?: string;
  region?: string;
  title?: string;
}

/** A participant of a conversation, as the conversation screens hand it on. */
export interface ThreadAccountParams {
  /**
   * All three fields are required here, though the accounts list that carries them is itself
   * optional in both messagesThread and messageParticipant.
   */
  id: string;
  firstName: string;
  lastName: string;
}

/** What callers pass to each modal route. */
export interface ModalRouteParamList {
  /**
   * The index signature also constrains the entries below: each must be an object type or
   * undefined, so a route that takes a bare string would not compile.
   */
  [route: string]: object | undefined;
  empty: undefined;
  zarnIntro: { type: 'patientId' | 'clinic' };
  glucometerConnection: undefined;
  glucometerAddModal: undefined;
  oximeterConnection: undefined;
  oximeterAddModal: undefined;
  trackerAddModal: undefined;
  scaleAddModal: undefined;
  connectionsModal: { defaultTab?: number } | undefined;
  scaleConnection: undefined;
  trackerConnection: undefined;
  bloodPressureConnection: undefined;
  viewPainTracking: { date?: string; title?: string };
  editPainTracking: PainRecordParams | undefined;
  configuration: undefined;
  hydration: DayParams | undefined;
  supplements: { date?: string; title?: string } | undefined;
  profile: undefined;
  viewExercises: { date: string };
  /** an exercise record to edit, or the day of a new one */
  editExercise: Record_ & DayParams;
  educationalCenter: { title?: string; contentId?: string | number } | undefined;
  form: { routeOnClose?: string } | undefined;
  /**
   * fill has no default, so the caller must state true or false; the form route, by contrast, can
   * be opened with nothing.
   */
  formRender: { fill: boolean; routeOnClose?: string };
  webview: {
    url: string;
    title?: string;
    userAgent?: string;
    onUrlClose?: string;
    /**
     * A function, unlike onUrlClose, which is a string. Turning the parameters into JSON and back
     * would drop it.
     */
    onClose?: () => void;
    webScript?: unknown;
    disableWebviewNavigation?: boolean;
    routeOnClose?: string;
  };
  progressWebview: { measurement: string };
  /**
   * The list is required but may be empty: the shell tests open the gallery with images: [].
   */
  gallery: { images: { url: string; title?: string }[]; routeOnClose?: string };
  pdfViewer: { url: string; title?: string; routeOnClose?: string };
  devicesInfo: {
    serviceName: string;
    connected: boolean;
    lastSyncedDate?: string;
    /**
     * Both callbacks are optional, so the screen must check for them before calling. serviceName
     * and connected are always required.
     */
    onConnectDevice?: (service: string, lastSyncedDate: string, config: unknown) => void;
    onDisconnectDevice?: (service: string, config: unknown) => void;
  };
  appointment: undefined;
  viewAppointment: { data: Record_; scheduleType?: string | number };
  messagesThread: { threadId: string; coachNames?: string[]; accounts?: ThreadAccountParams[]; subject?: string };
  contactRecipient: undefined;
  messageParticipant: { accounts?: ThreadAccountParams[] };
  /**
   * Everything except roomOwner is required, so the caller needs the call id, room and token in
   * hand before it navigates here.
   */
  conferenceCall: {
    callId: string;
    room: string;
    token: string;
    receivers: { id: string | number; name: string }[];
    isVideoEnabled: boolean;
    roomOwner?: unknown;
  };
  selectMeal: MealParams | undefined;
  food: MealParams;
  foodScanner: MealParams;
  foodPhoto: {
    type: 'recipe' | 'quickAdd';
    /**
     * Four cases to tell apart: absent, null, a string, or an object whose own url may still be
     * undefined. typeof null is 'object', so rule out null before reading url.
     */
    imageUrl?: string | { url?: string; key?: string; mimeType?: string } | null;
    mealName?: string;
  };
  mealsSummary: DayParams | undefined;
  /**
   * An open record: the compiler demands an object but checks none of its keys, and each value
   * read from it is unknown until narrowed.
   */
  MFAModal: Record_;
  recipe: (MealParams & { meals?: unknown[] }) | undefined;
  meal: { id: string | number; mealId: string | number };
  /**
   * The literal type admits just the indexes 0 and 1; a plain number variable has to be narrowed
   * first.
   */
  kestroMealsSummary: { selectedIndex?: 0 | 1 } | undefined;
  mealExamples: { keyName: string; backRoute: 'home' | 'kestroMealsSummary' };
  progressAddMeasurement: undefined;
  language: undefined;
}

/**
 * The name is the key callers navigate by, so it must be unique in the table; the shell tests
 * check this.
 */
export interface ModalRoute {
  name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen reads its own parameters
  component: React.ComponentType<any>;
  /** false: the platform's swipe gesture cannot dismiss it */
  gestureEnabled?: boolean;
}

/**
 * Leaves gestureEnabled unset. A route that needs it spreads the result and adds the flag, as
 * devicesInfo does. keyof on a string index signature yields string | number, and the intersection
 * drops the number so that the name fits ModalRoute.
 */
const route = (name: keyof ModalRouteParamList & string, component: ModalRoute['component']): ModalRoute => ({
  name,
  component,
});

/** Every modal route, in its order of registration. */
export const modalRoutes: readonly ModalRoute[] = Object.freeze([
  route('empty', EmptyScreen),
  route('zarnIntro', lazyScreen(home, 'ZarnIntroWidget')),
  route('glucometerConnection', lazyScreen(devices, 'GlucometerConnection')),
  route('glucometerAddModal', lazyScreen(devices, 'GlucometerAddModal')),
  route('oximeterConnection', lazyScreen(devices, 'OximeterConnection')),
  route('oximeterAddModal', lazyScreen(devices, 'OximeterAddModal')),
  route('trackerAddModal', lazyScreen(devices, 'TrackerManualInput')),
  route('scaleAddModal', lazyScreen(devices, 'ScaleAddInput')),
  route('connectionsModal', lazyScreen(devices, 'ConnectionsModal')),
  route('scaleConnection', lazyScreen(devices, 'ScaleConnection')),
  route('trackerConnection', lazyScreen(devices, 'TrackerConnection')),
  route('bloodPressureConnection', lazyScreen(devices, 'BloodPressureConnection')),
  route('viewPainTracking', lazyScreen(pain, 'PainTrackingModal')),
  route('editPainTracking', lazyScreen(pain, 'EditPainTrackingModal')),
  route('configuration', lazyScreen(configuration, 'AppConfigurationModal')),
  route('hydration', lazyScreen(hydration, 'HydrationModal')),
  route('supplements', lazyScreen(supplements, 'SupplementsModal')),
  route('profile', lazyScreen(profile, 'ProfileModal')),
  route('viewExercises', lazyScreen(exercise, 'ViewExerciseModal')),
  route('editExercise', lazyScreen(exercise, 'EditExerciseModal')),
  route('educationalCenter', lazyScreen(educationalCenter, 'EducationalCenterModal')),
  route('form', lazyScreen(forms, 'FormModal')),
  route('formRender', lazyScreen(forms, 'FormRenderModal')),
  route('webview', lazyScreen(viewers, 'WebviewModal')),
  route('progressWebview', lazyScreen(progress, 'ProgressWebviewModal')),
  route('gallery', lazyScreen(viewers, 'GalleryView')),
  route('pdfViewer', lazyScreen(viewers, 'PdfViewer')),
  { ...route('devicesInfo', lazyScreen(devices, 'DeviceInfoModal')), gestureEnabled: false },
  route('appointment', lazyScreen(schedule, 'AppointmentModal')),
  route('viewAppointment', lazyScreen(schedule, 'ViewAppointmentModal')),
  route('messagesThread', lazyScreen(contact, 'MessageThreadModal')),
  route('contactRecipient', lazyScreen(contact, 'ContactRecipientModal')),
  route('messageParticipant', lazyScreen(contact, 'MessageParticipantsModal')),
  route('conferenceCall', lazyScreen(conference, 'ConferenceCallModal')),
  route('selectMeal', lazyScreen(meals, 'SelectMealModal')),
  route('food', lazyScreen(meals, 'FoodModal')),
  route('foodScanner', lazyScreen(meals, 'FoodScannerModal')),
  route('foodPhoto', lazyScreen(meals, 'FoodPhotoModal')),
  route('mealsSummary', lazyScreen(meals, 'MealsSummaryModal')),
  route('MFAModal', lazyScreen(account, 'MFAModal')),
  route('recipe', lazyScreen(meals, 'RecipeModal')),
  route('meal', lazyScreen(meals, 'MealModal')),
  route('kestroMealsSummary', lazyScreen(kestro, 'KestroMealsSummaryModal')),
  route('mealExamples', lazyScreen(kestro, 'MealExamplesModal')),
  route('progressAddMeasurement', lazyScreen(progress, 'ProgressAddMeasurement')),
  route('language', lazyScreen(account, 'LanguageScreen')),
]);

/**
 * Computed once from the table, so a route added there appears here at the same position, from
 * 'empty' first to 'language' last. Object.freeze is shallow: it fixes both arrays, but not the
 * route objects inside modalRoutes.
 */
export const modalRouteNames: readonly string[] = Object.freeze(modalRoutes.map((r) => r.name));
