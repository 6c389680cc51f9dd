import type React from 'react';
import { EmptyScreen, GalleryView, PdfViewer, WebviewModal } from '../../shared';
import { AppConfigurationModal } from '../modules/configuration';
import { LanguageScreen, MFAModal } from '../modules/account';
import { ConferenceCallModal } from '../modules/conference';
import { ContactRecipientModal, MessageParticipantsModal, MessageThreadModal } from '../modules/contact';
import {
  BloodPressureConnection,
  ConnectionsModal,
  DeviceInfoModal,
  GlucometerAddModal,
  GlucometerConnection,
  OximeterAddModal,
  OximeterConnection,
  ScaleAddInput,
  ScaleConnection,
  TrackerConnection,
  TrackerManualInput,
} from '../modules/devices';
import { EducationalCenterModal } from '../modules/educationalCenter';
import { EditExerciseModal, ViewExerciseModal } from '../modules/exercise';
import { FormModal, FormRenderModal } from '../modules/forms';
import { ZarnIntroWidget } from '../modules/home';
import { HydrationModal } from '../modules/hydration';
import { KestroMealsSummaryModal, MealExamplesModal } from '../modules/kestro';
import {
  FoodModal,
  FoodPhotoModal,
  FoodScannerModal,
  MealModal,
  MealsSummaryModal,
  RecipeModal,
  SelectMealModal,
} from '../modules/meals';
import { EditPainTrackingModal, PainTrackingModal } from '../modules/pain';
import { ProfileModal } from '../modules/profile';
import { ProgressAddMeasurement, ProgressWebviewModal } from '../modules/progress';
import { AppointmentModal, ViewAppointmentModal } from '../modules/schedule';
import { SupplementsModal } from '../modules/supplements';

type Record_ = Record<string, unknown>;
type DayParams = { date?: string };
type MealParams = { type?: string; date?: string };

/** A pain report as the editor takes it; none for a new report. */
export interface PainRecordParams {
  id?: string;
  intensity?: number;
  type?: string;
  duration?: string | number;
  recordedAt?: string;
  location?: string;
  region?: string;
  title?: string;
}

/** What callers pass to each modal route. */
export interface ModalRouteParamList {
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
  formRender: { fill: boolean; routeOnClose?: string };
  webview: {
    url: string;
    title?: string;
    userAgent?: string;
    onUrlClose?: string;
    onClose?: () => void;
    webScript?: unknown;
    disableWebviewNavigation?: boolean;
    routeOnClose?: string;
  };
  progressWebview: { measurement: string };
  gallery: { images: { url: string; title?: string }[]; routeOnClose?: string };
  pdfViewer: { url: string; title?: string; routeOnClose?: string };
  devicesInfo: {
    serviceName: string;
    connected: boolean;
    lastSyncedDate?: string;
    onConnectDevice?: () => void;
    onDisconnectDevice?: () => void;
  };
  appointment: undefined;
  viewAppointment: { data: Record_; scheduleType?: string | number };
  messagesThread: { threadId: string; coachNames?: string; accounts?: unknown[]; subject?: string };
  contactRecipient: undefined;
  messageParticipant: { accounts: unknown[] };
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
  foodPhoto: { type: 'recipe' | 'quickAdd'; imageUrl?: string; mealName?: string };
  mealsSummary: DayParams | undefined;
  MFAModal: Record_;
  recipe: (MealParams & { meals?: unknown[] }) | undefined;
  meal: { id: string | number; mealId: string | number };
  kestroMealsSummary: { selectedIndex?: 0 | 1 } | undefined;
  mealExamples: { keyName: string; backRoute: 'home' | 'kestroMealsSummary' };
  progressAddMeasurement: undefined;
  language: undefined;
}

export interface ModalRoute {
  name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen reads its own parameters
  component: React.ComponentType<any>;
  /** false: the platform's swipe gesture cannot dismiss it */
  gestureEnabled?: boolean;
}

const route = (name: keyof ModalRouteParamList & string, component: ModalRoute['component']): ModalRoute => ({
  name,
  component,
});

/** Every modal route, in its order of registration. */
export const modalRoutes: readonly ModalRoute[] = Object.freeze([
  route('empty', EmptyScreen),
  route('zarnIntro', ZarnIntroWidget),
  route('glucometerConnection', GlucometerConnection),
  route('glucometerAddModal', GlucometerAddModal),
  route('oximeterConnection', OximeterConnection),
  route('oximeterAddModal', OximeterAddModal),
  route('trackerAddModal', TrackerManualInput),
  route('scaleAddModal', ScaleAddInput),
  route('connectionsModal', ConnectionsModal),
  route('scaleConnection', ScaleConnection),
  route('trackerConnection', TrackerConnection),
  route('bloodPressureConnection', BloodPressureConnection),
  route('viewPainTracking', PainTrackingModal),
  route('editPainTracking', EditPainTrackingModal),
  route('configuration', AppConfigurationModal),
  route('hydration', HydrationModal),
  route('supplements', SupplementsModal),
  route('profile', ProfileModal),
  route('viewExercises', ViewExerciseModal),
  route('editExercise', EditExerciseModal),
  route('educationalCenter', EducationalCenterModal),
  route('form', FormModal),
  route('formRender', FormRenderModal),
  route('webview', WebviewModal),
  route('progressWebview', ProgressWebviewModal),
  route('gallery', GalleryView),
  route('pdfViewer', PdfViewer),
  { ...route('devicesInfo', DeviceInfoModal), gestureEnabled: false },
  route('appointment', AppointmentModal),
  route('viewAppointment', ViewAppointmentModal),
  route('messagesThread', MessageThreadModal),
  route('contactRecipient', ContactRecipientModal),
  route('messageParticipant', MessageParticipantsModal),
  route('conferenceCall', ConferenceCallModal),
  route('selectMeal', SelectMealModal),
  route('food', FoodModal),
  route('foodScanner', FoodScannerModal),
  route('foodPhoto', FoodPhotoModal),
  route('mealsSummary', MealsSummaryModal),
  route('MFAModal', MFAModal),
  route('recipe', RecipeModal),
  route('meal', MealModal),
  route('kestroMealsSummary', KestroMealsSummaryModal),
  route('mealExamples', MealExamplesModal),
  route('progressAddMeasurement', ProgressAddMeasurement),
  route('language', LanguageScreen),
]);

export const modalRouteNames: readonly string[] = Object.freeze(modalRoutes.map((r) => r.name));
