import type { AxiosAdapter } from 'axios';
import type { Observable } from 'rxjs';
import {
  ApiHeaders,
  ApiService,
  AuthenticationToken,
  constantDelay,
  type ThrottlingOptions,
} from '@vimbreton/api-client';
import {
  Access,
  AccountIdentifier,
  AccountProvider,
  Affiliation,
  Authentication,
  type Chart,
  Conference,
  type Content,
  CountryProvider,
  type Device,
  type DieterDashboardSummary,
  type Exercise,
  type ExerciseAssociation,
  type ExerciseType,
  Feedback,
  type Food,
  type FoodConsumed,
  type FoodFavorite,
  type FoodIngredient,
  type FoodKey,
  type FoodMeal,
  type FoodPreference,
  type FoodServing,
  type FoodV2,
  type Form,
  type FormSubmission,
  Goal,
  GoalV2,
  type Hydration,
  type Interaction,
  type Logging,
  MFA,
  type MeasurementActivity,
  MeasurementBody,
  type MeasurementDataPointProvider,
  type MeasurementDataPointTypeProvider,
  type MeasurementLabelProvider,
  type MeasurementPreferenceProvider,
  type MeasurementSleep,
  type Messaging,
  MessagingPreference,
  type MobileApp,
  Notification,
  type OrganizationAssociation,
  OrganizationProvider,
  PackageEnrollment,
  type PainTracking,
  type Phase,
  RPM,
  Register,
  type Schedule,
  Session,
  Supplement,
  Timezone,
  User,
  type VMBBlacklist,
} from '@vimbreton/api-client';
import { AppConfig } from '../../config';
import { USER_LOCALES } from '../../config/constants';
import { Platform } from '../platform';
import { load, save } from '../storage';
import { RedactingLogging } from '../logging';
import {
  forgetStoredToken,
  keepPendingSignOut,
  pendingSignOuts,
  readSignedInToken,
  settlePendingSignOut,
  storeToken,
} from '../session';
import { DEFAULT_API_CONFIG, type ApiConfig } from './config';

export interface ThrottlingSetting {
  enabled: boolean;
  options?: ThrottlingOptions;
}

export interface ApiEvents {
  /** emits each time the shared token is cleared (a 401, or a sign-out) */
  authenticationError: Observable<true>;
}

export const UNKNOWN_USER_AGENT = 'N/A';
/** How a session the platform did not hear end is tried again: 1 s, 2 s, 4 s … at most a minute apart. */
export const END_SESSION_FIRST_WAIT_MS = 1_000;
const END_SESSION_LONGEST_WAIT_MS = 60_000;
const END_SESSION_TRIES = 15;
export const APP_NAME = 'vmb-mobile';

/** The app's one door to the platform: three client instances over one token and one set of headers. */
export class Api {
  readonly config: Readonly<ApiConfig>;
  /** The bearer token lives here in memory and, persisted, in the keychain only: never in the plain store. */
  readonly token: AuthenticationToken;
  readonly headers: ApiHeaders;
  apiService: ApiService;
  unthrottledApiService: ApiService;
  restrictedApiService: ApiService;
  events!: ApiEvents;
  userAgent: string = UNKNOWN_USER_AGENT;

  // one object of every service class the app uses; each keeps the instance it was built over. The signed-out
  // app's are built here; the others (declared) come with the signed-in area's code: see featureServices.ts
  readonly access: Access;
  readonly accountIdentifier: AccountIdentifier;
  readonly account: AccountProvider;
  readonly affiliation: Affiliation;
  readonly authentication: Authentication;
  declare readonly vmbBlacklist: VMBBlacklist;
  declare readonly chart: Chart;
  readonly conference: Conference;
  declare readonly content: Content;
  readonly country: CountryProvider;
  declare readonly device: Device;
  readonly feedback: Feedback;
  declare readonly exercise: Exercise;
  declare readonly exerciseType: ExerciseType;
  declare readonly exerciseAssociation: ExerciseAssociation;
  declare readonly food: Food;
  declare readonly foodV2: FoodV2;
  declare readonly foodConsumed: FoodConsumed;
  declare readonly foodFavorite: FoodFavorite;
  declare readonly foodIngredient: FoodIngredient;
  declare readonly foodPreference: FoodPreference;
  declare readonly foodServing: FoodServing;
  declare readonly foodKey: FoodKey;
  declare readonly form: Form;
  declare readonly formSubmission: FormSubmission;
  declare readonly foodMeal: FoodMeal;
  readonly goal: Goal;
  readonly goalV2: GoalV2;
  declare readonly hydration: Hydration;
  declare readonly interaction: Interaction;
  readonly logging: Logging;
  declare readonly measurementActivity: MeasurementActivity;
  readonly measurementBody: MeasurementBody;
  declare readonly unthrottledMeasurementDataPointProvider: MeasurementDataPointProvider;
  declare readonly measurementDataPointProvider: MeasurementDataPointProvider;
  declare readonly measurementDataPointTypeProvider: MeasurementDataPointTypeProvider;
  declare readonly measurementLabelProvider: MeasurementLabelProvider;
  declare readonly measurementPreferenceProvider: MeasurementPreferenceProvider;
  declare readonly measurementSleep: MeasurementSleep;
  declare readonly messaging: Messaging;
  readonly messagingPreference: MessagingPreference;
  readonly mfa: MFA;
  declare readonly mobileApp: MobileApp;
  readonly notification: Notification;
  readonly organization: OrganizationProvider;
  declare readonly organizationAssociation: OrganizationAssociation;
  readonly packageEnrollment: PackageEnrollment;
  declare readonly painTracking: PainTracking;
  declare readonly phase: Phase;
  readonly rpm: RPM;
  readonly register: Register;
  declare readonly schedule: Schedule;
  readonly session: Session;
  readonly supplement: Supplement;
  readonly timezone: Timezone;
  readonly user: User;
  declare readonly dieterDashboardSummary: DieterDashboardSummary;

  private readonly transport: AxiosAdapter | undefined;
  private readonly endingSessions = new Set<string>();

  /** `transport` replaces the HTTP client's own (tests). */
  constructor(config: Readonly<ApiConfig> = DEFAULT_API_CONFIG, options: { transport?: AxiosAdapter } = {}) {
    this.config = config;
    this.transport = options.transport;
    this.token = new AuthenticationToken({ enableDiagnosticNotifications: true, useLocalStorage: false });
    this.headers = new ApiHeaders();
    this.apiService = this.setup(
      config,
      { enabled: true, options: { defaultRateLimit: config.environment === 'test' ? 5 : 10 } },
      false,
    );
    this.unthrottledApiService = this.setup(config, { enabled: false }, false);
    this.restrictedApiService = this.setup(
      config,
      {
        enabled: true,
        options: {
          defaultRateLimit: 2,
          enableDiagnosticNotifications: true,
          headers: { enabled: false, remaining: 'x-ratelimit-remaining' },
          retry: {
            limit: 20,
            delay: {
              function: constantDelay,
              base: { milliseconds: 400 },
              jitter: { min: { milliseconds: 50 }, max: { milliseconds: 200 } },
            },
          },
        },
      },
      false,
    );

    this.access = new Access(this.apiService);
    this.accountIdentifier = new AccountIdentifier(this.apiService);
    this.account = new AccountProvider(this.apiService);
    this.affiliation = new Affiliation(this.apiService);
    this.authentication = new Authentication(this.apiService);
    this.conference = new Conference(this.apiService);
    this.country = new CountryProvider(this.apiService);
    this.feedback = new Feedback(this.apiService);
    this.logging = new RedactingLogging(this.apiService);
    this.user = new User(this.apiService);
    this.messagingPreference = new MessagingPreference(this.apiService);
    this.mfa = new MFA(this.apiService);
    this.notification = new Notification(this.apiService);
    this.organization = new OrganizationProvider(this.apiService);
    this.packageEnrollment = new PackageEnrollment(this.apiService);
    this.rpm = new RPM(this.apiService);
    this.register = new Register(this.apiService);
    this.session = new Session(this.apiService);
    this.supplement = new Supplement(this.apiService);
    this.timezone = new Timezone();
    this.goal = new Goal(this.apiService);
    this.goalV2 = new GoalV2(this.apiService);
    this.measurementBody = new MeasurementBody(this.apiService);
  }

  private get instances(): ApiService[] {
    return [this.apiService, this.restrictedApiService, this.unthrottledApiService];
  }

  setup(config: Readonly<ApiConfig>, throttling: ThrottlingSetting, caching: boolean): ApiService {
    const service = new ApiService({
      throttling,
      caching: { enabled: caching },
      token: this.token,
      headers: this.headers,
      timeout: config.timeout,
      adapter: this.transport,
    });
    service.setEnvironment(config.environment, config.url);
    // the instances share the token holder, so the last one's event serves for all
    this.events = { authenticationError: service.onUnauthenticatedError };
    return service;
  }

  /**
   * Restores the token and locales and sets the option headers of every instance; the sign-outs the platform has
   * not answered yet are ended in the background.
   */
  async setProviders(): Promise<void> {
    try {
      for (const token of await pendingSignOuts()) void this.endSession(token);
    } catch {
      // the next start tries again
    }
    this.apiService = await this.configureService(this.apiService);
    this.restrictedApiService = await this.configureService(this.restrictedApiService);
    this.unthrottledApiService = await this.configureService(this.unthrottledApiService);
  }

  async configureService(service: ApiService): Promise<ApiService> {
    try {
      const token = await readSignedInToken();
      const locales = await load<unknown>(USER_LOCALES);
      if (Array.isArray(locales)) {
        void this.setLocales(
          locales.filter((l): l is string => typeof l === 'string'),
          false,
        );
      }
      if (typeof token === 'string' && token !== '') void this.setToken(token, false);
      await this.fetchUserAgent();
      return this.setOptionHeaders(service);
    } catch {
      // this instance goes on without restored token, locales or option headers
      return service;
    }
  }

  /**
   * Sets the token of all three instances (they share one holder, assigned once, so clearing announces once).
   * With persist, the token is kept in the keychain, or removed from it when there is none; false when that
   * failed, so the next start would not see this change (a removal counts once the next start is signed out).
   */
  async setToken(token: string | null | undefined, persist = true): Promise<boolean> {
    this.token.value = token;
    if (!persist) return true;
    return token ? storeToken(token) : forgetStoredToken();
  }

  /**
   * Tells the platform the signed-in session ends. A sign-out that got no answer is not given up: its token is
   * kept in the keychain until the platform answers, in this run or at a later start.
   */
  async signOutOnServer(): Promise<unknown> {
    const token = this.token.value;
    // kept before the request goes out, so no answer can come before it
    if (token) void keepPendingSignOut(token);
    try {
      const answer = await this.session.logout();
      if (token) await settlePendingSignOut(token);
      return answer;
    } catch (error) {
      // a raised text is the platform's answer; anything else never reached it
      if (token && typeof error === 'string') await settlePendingSignOut(token);
      else if (token) void this.endSession(token);
      throw error;
    }
  }

  /**
   * Ends the platform's session of a token the phone no longer uses (a sign-out the platform did not hear of),
   * trying again, further apart each time, until the platform answers, and then no longer keeps it. The shared
   * token is not involved: the request carries this one alone.
   */
  async endSession(token: string): Promise<void> {
    if (this.endingSessions.has(token)) return;
    this.endingSessions.add(token);
    const service = this.unthrottledApiService;
    try {
      for (let attempt = 0; attempt < END_SESSION_TRIES; attempt += 1) {
        try {
          // any answer below 500 ends it: the session is gone, or was already
          await service.rawRequest({
            method: 'POST',
            url: service.getUrl('/logout', '2.0'),
            headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
          });
          await settlePendingSignOut(token);
          return;
        } catch {
          const wait = Math.min(END_SESSION_FIRST_WAIT_MS * 2 ** attempt, END_SESSION_LONGEST_WAIT_MS);
          await new Promise<void>((resolve) => setTimeout(resolve, wait));
        }
      }
    } finally {
      this.endingSessions.delete(token);
    }
  }

  /** Stops every request made so far on the three instances; see `ApiService.stopRequests`. */
  stopRequests(): void {
    for (const service of this.instances) service.stopRequests();
  }

  /** Forgets the signed-in account's profile, which the services keep for hours. */
  forgetProfile(): void {
    this.user.profile = undefined;
    this.user.loggedIn = false;
  }

  async setLocales(locales: readonly string[], persist = true): Promise<void> {
    for (const service of this.instances) service.setLocales(locales);
    if (persist) await save(USER_LOCALES, [...locales]);
  }

  async fetchUserAgent(): Promise<void> {
    try {
      const agent = Platform.userAgent;
      this.userAgent = typeof agent === 'string' && agent !== '' ? agent : UNKNOWN_USER_AGENT;
    } catch {
      this.userAgent = UNKNOWN_USER_AGENT;
    }
  }

  setOptionHeaders(service: ApiService): ApiService {
    service.setOptionHeaders({
      appName: APP_NAME,
      appVersion: Platform.version,
      organizationId: String(AppConfig.organization),
      platform: Platform.platformType,
      brand: Platform.brandInfo,
      deviceCountry: Platform.deviceCountry,
      deviceLocale: Platform.deviceLocale,
      userAgent: String(this.userAgent),
      timezone: Platform.timezone,
      systemVersion: Platform.systemVersion,
    });
    return service;
  }
}
