/*
 * Holds what a signed-in patient's clinics bring with them and derives from it the settings and
 * phase that other code reads. A sign-in starts loadOrganizations and loadAccessibleProviders; a
 * non-empty clinic list goes to setOrganizations, which starts the loads for goals, enrollments
 * and preferences without waiting for them. Views are stacked in several blocks because a later
 * block builds on the getters of an earlier one, and the action blocks follow the same rule. A
 * sign-out can remove the store during a request, so the loads check isAlive after a wait before
 * they write. The volatile organizationsAnswered flag tells an empty clinic list from one that has
 * not come yet.
 */
import { reaction } from 'mobx';
import { flow, isAlive, types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import {
  AppConfig,
  CONTENT_HOST,
  EditionConfig,
  FerrowinId,
  GandrelId,
  KestroPhases,
  NOLId,
  PantukId,
  VimbretonId,
  WissanId,
  YarrowbyId,
  enrollmentPhase,
} from '../../config';
import { NotificationService } from '../../services/notification';
import { translate } from '../../translations';
import { withEnvironment, withRootStore } from '../extensions';
import { enrollment, type Enrollment } from '../models/enrollment';
import { freeValue } from '../models/kinds';
import { organization, type OrganizationSnapshotIn } from '../models/organization';
import { supplement, type SupplementSnapshotIn } from '../models/supplement';
import { viewStore, type ModalComponent } from '../viewStore';
import { preferences, provider, type Preferences, type Provider } from './models';

/** Where the success-centre pages of the program lie. */
export const SUCCESS_CENTER_ROOT = `${CONTENT_HOST}/kestro-reactnative`;

/**
 * Translation keys handed to the dialog as its props. The object is frozen and shared, so the
 * place that presents it passes a copy.
 */
const ASSOCIATION_ERROR_ALERT = Object.freeze({
  headerTx: 'associationError.alert.header',
  ribbonTx: 'associationError.alert.ribbon',
  messageTx: 'associationError.alert.description',
});

// The dialog lives with the screens; they hand it over so that the store needs no view of its own.
let associationErrorDialog: ModalComponent | undefined;
/**
 * Passing undefined takes the dialog out again; reloadOrganizations then resets the store without
 * showing an alert.
 */
export function setAssociationErrorDialog(component: ModalComponent | undefined): void {
  associationErrorDialog = component;
}

/**
 * Kept as text because disabledFor is searched with includes, which compares strictly: a number 3
 * in that list would not match '3'.
 */
const PATIENT_ACCOUNT_TYPE = '3';
/**
 * Turned into text so that the strict comparisons with the edition ids below hold even if the
 * config gives a number.
 */
const editionId = (): string => String(EditionConfig.id);

/**
 * What a yield gives back is unknown to the compiler, which is why the flows cast each answer to
 * the shape they read.
 */
type Flow = Generator<PromiseLike<unknown>, void, unknown>;

interface AccessibleEntry {
  organization?: OrganizationSnapshotIn | null;
}

/**
 * Everything is optional because this describes a server answer; supplementGoalsOf checks the
 * fields before it uses them.
 */
interface SupplementEntry {
  supplement?: Partial<SupplementSnapshotIn> | null;
  dosage?: unknown;
}

/** The clinics of the answer's entries; none when the answer has none. */
function organizationsOf(answer: unknown): OrganizationSnapshotIn[] {
  const data = (answer as { data?: AccessibleEntry[] } | null)?.data;
  if (!Array.isArray(data)) return [];
  // An entry that is null or has no organization is dropped, so the result can be shorter than the
  // answer.
  return data.map((entry) => entry?.organization).filter((o): o is OrganizationSnapshotIn => !!o);
}

/** One goal per supplement id over every answer, first answer and first entry winning. */
export function supplementGoalsOf(answers: readonly unknown[]): SupplementSnapshotIn[] {
  const goals: SupplementSnapshotIn[] = [];
  const seen = new Set<string>();
  for (const answer of answers) {
    const data = (answer as { data?: SupplementEntry[] } | null)?.data;
    // A null answer or one without a list adds nothing, and the answers after it still count.
    if (!Array.isArray(data)) continue;
    for (const entry of data) {
      const s = entry?.supplement;
      // Spelled out rather than tested for falsiness, so that an id of 0 is kept and becomes '0'.
      if (!s || s.id === undefined || s.id === null || s.id === '') continue;
      // Made text before the duplicate check, so 7 from one clinic and '7' from another are the
      // same goal.
      const id = String(s.id);
      if (seen.has(id)) continue;
      seen.add(id);
      // Text is accepted: '2.5' becomes 2.5. A dosage that is absent, null or not a finite number,
      // such as 'abc', ends up as 0 below.
      const dosage = Number(entry.dosage);
      goals.push({
        id,
        fullName: typeof s.fullName === 'string' ? s.fullName : '',
        isActive: s.isActive === true,
        dosage: entry.dosage === undefined || entry.dosage === null || !Number.isFinite(dosage) ? 0 : dosage,
      });
    }
  }
  return goals;
}

/** The clinics the patient belongs to, their programs, preferences, providers and supplement goals. */
export const OrganizationStoreModel = types
  .model({
    organizations: types.array(organization),
    childOrganizations: types.array(organization),
    searchedOrganizations: types.array(organization),
    enrollments: types.array(enrollment),
    supplementGoals: types.array(supplement),
    enrollmentLoaded: false,
    preferences: types.array(preferences),
    rpmState: freeValue<unknown>([]),
    providers: types.array(provider),
  })
  // whether this sign-in's list of clinics has answered (or failed): until then no clinic is no fact yet
  .volatile(() => ({ organizationsAnswered: false }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    /** the edition's organization: the one enrollment, RPM, store-link and many other requests name */
    get parentOrganization(): string {
      return editionId();
    },
    // The || also passes over an empty id, so a first clinic with id '' yields the edition's id
    // too.
    get firstOrganization(): string {
      return self.organizations[0]?.id || editionId();
    },
    get isYarrowby(): boolean {
      return editionId() === YarrowbyId;
    },
    get isPantuk(): boolean {
      return editionId() === PantukId;
    },
    get isOrgNOL(): boolean {
      return editionId() === NOLId;
    },
    get isGandrel(): boolean {
      return editionId() === GandrelId;
    },
    get isFerrowin(): boolean {
      return editionId() === FerrowinId;
    },
    get isVimbreton(): boolean {
      return editionId() === VimbretonId;
    },
    get isWissan(): boolean {
      return editionId() === WissanId;
    },
    // Both conditions count: clinics still in the store say nothing once the user is signed out.
    get hasOrganizationAssociation(): boolean {
      return self.rootStore.userStore.authenticated === true && self.organizations.length > 0;
    },
    get supplementsGoalCount(): number {
      return self.supplementGoals.length;
    },
    // Latest start first. The slice copies the list, since a view must not reorder the observable
    // array in place.
    get enrollmentPackagesByDate(): Enrollment[] {
      // a stable sort: equal starts keep the server's order
      return self.enrollments.slice().sort((a, b) => {
        const x = a.enroll.start;
        const y = b.enroll.start;
        // With starts 2026-01-01 for a and 2026-03-01 for b, x < y gives 1 and b moves ahead.
        return x === y ? 0 : x < y ? 1 : -1;
      });
    },
    get organizationList(): string[] {
      return self.organizations.map((o) => o.id);
    },
  }))
  .views((self) => ({
    get hasExtraSignupConsent(): boolean {
      return self.isGandrel || self.isFerrowin;
    },
    get fetchBackgroundMeasurements(): boolean {
      return self.isOrgNOL || self.isVimbreton;
    },
    get displayHomescreenAncillaryText(): boolean {
      return self.isWissan;
    },
    // The enrollment with the latest start, or undefined without any; the phase, title and package
    // views below all rest on this choice.
    get enrollment(): Enrollment | undefined {
      return self.enrollmentPackagesByDate[0];
    },
  }))
  .views((self) => ({
    get lowercaseEnrollmentTitle(): string | undefined {
      return self.enrollment?.package.title.toLowerCase();
    },
    get enrolledPhaseTitle(): string {
      return self.enrollment?.package.title ?? '';
    },
    // Tells two cases apart: undefined means no enrollment, '0' means an enrollment whose package
    // has an empty id.
    get enrollmentPackage(): string | undefined {
      return self.enrollment ? self.enrollment.package.id || '0' : undefined;
    },
    get enrollmentPackageHasHomepageLayout(): boolean | undefined {
      return self.enrollment?.hasHomepageLayout;
    },
    get enrollmentHomepageLayout(): unknown {
      return self.enrollment?.homepageLayout;
    },
    // Same order as enrollmentPackagesByDate, but an empty id stays empty here instead of becoming
    // '0'.
    get enrollmentPackageIdsByDate(): { id: string }[] {
      return self.enrollmentPackagesByDate.map((e) => ({ id: e.package.id }));
    },
    // -1 stands for no enrollment; otherwise the config looks the package up for this edition.
    get enrollmentPhase(): number {
      return self.enrollment ? enrollmentPhase(self.enrollment.package.id, EditionConfig) : -1;
    },
    // Takes the record of the first clinic, matched by id because the list can have gaps. Failing
    // that, the first record with a non-empty id is used: with clinic 11 first and a record for 10
    // alone, the answer is 10's record.
    get organizationPreferences(): Preferences | undefined {
      return self.preferences.find((p) => p.id === self.firstOrganization) ?? self.preferences.find((p) => p.id !== '');
    },
  }))
  .views((self) => ({
    // A substring test on the lowercased title, so the phase views do not exclude one another:
    // 'Loss to Sustain' is in both loss and sustain.
    get inLossPhase(): boolean {
      return self.lowercaseEnrollmentTitle?.includes(KestroPhases.Loss) ?? false;
    },
    get inSustainPhase(): boolean {
      return self.lowercaseEnrollmentTitle?.includes(KestroPhases.Sustain) ?? false;
    },
    get inTransitionPhase(): boolean {
      return self.lowercaseEnrollmentTitle?.includes(KestroPhases.Transition) ?? false;
    },
    // The order decides for titles that name several phases: loss comes before sustain, and
    // sustain before transition. A title with none of them gives ''.
    get enrolledPhaseName(): string {
      if (self.lowercaseEnrollmentTitle?.includes(KestroPhases.Loss)) return KestroPhases.Loss.toUpperCase();
      if (self.lowercaseEnrollmentTitle?.includes(KestroPhases.Sustain)) return KestroPhases.Sustain.toUpperCase();
      if (self.lowercaseEnrollmentTitle?.includes(KestroPhases.Transition))
        return KestroPhases.Transition.toUpperCase();
      return '';
    },
    get organizationAssets() {
      return self.organizationPreferences?.assets;
    },
    // Undefined until there is a preference record. With one, the entry in the patient's language
    // wins, and the catalogue's default text serves when that language has no entry.
    get clinicCodeHelpText(): string | undefined {
      const prefs = self.organizationPreferences;
      if (!prefs) return undefined;
      const language = self.rootStore.userStore.currentLanguageCode;
      const entry = prefs.clinicCodeHelp.find((h) => h.locale === language);
      return entry ? entry.content : (translate('phaseZero.contact.default.description') ?? undefined);
    },
    // Off when no record is there yet. Otherwise a single clinic without an explicit false keeps
    // messaging on, and a null or absent messaging part counts as on.
    get messagingEnabled(): boolean {
      if (self.preferences.length === 0) return false;
      return !self.preferences.every((p) => p.messaging?.enabled === false);
    },
    // With no records every is true, so scheduling counts as disabled until preferences have been
    // loaded.
    get schedulingDisabled(): boolean {
      return self.preferences.every((p) => p.scheduling.disabledFor.includes(PATIENT_ACCOUNT_TYPE));
    },
    // Unlike schedulingDisabled, one clinic that hides its address is enough here.
    get schedulingAddressDisabled(): boolean {
      return self.preferences.some((p) => p.scheduling.address?.display?.enabled === false);
    },
    get organizationSchedulingDisabled(): string[] {
      return self.preferences.filter((p) => p.scheduling.disabledFor.includes(PATIENT_ACCOUNT_TYPE)).map((p) => p.id);
    },
    // Video is on unless the chosen record says otherwise: undefined and null read as true, any
    // other value has to be exactly true.
    get videoConferenceEnabled(): boolean {
      const enabled = self.organizationPreferences?.conference?.enabled;
      return enabled === undefined || enabled === null ? true : enabled === true;
    },
    // Groups by clinic id, so a provider with two clinics is listed under both, next to the clinic
    // entry it came from.
    get providerList(): Record<string, { provider: Provider; organization: Provider['organizations'][number] }[]> {
      const byOrganization: Record<string, { provider: Provider; organization: Provider['organizations'][number] }[]> =
        {};
      for (const p of self.providers) {
        for (const o of p.organizations) (byOrganization[o.id] ??= []).push({ provider: p, organization: o });
      }
      return byOrganization;
    },
    get clinicList(): Provider['organizations'][number][] {
      const seen = new Set<string>();
      const clinics: Provider['organizations'][number][] = [];
      for (const p of self.providers) {
        for (const o of p.organizations) {
          // The first provider to name a clinic supplies its entry; later copies with the same id
          // are ignored, even if their other fields differ.
          if (seen.has(o.id)) continue;
          seen.add(o.id);
          clinics.push(o);
        }
      }
      return clinics;
    },
  }))
  .views((self) => ({
    /** the success-centre page of the patient's phase, in Spanish where the patient reads Spanish */
    get successCenterUrl(): string {
      const spanish = self.rootStore.userStore.currentLanguageCode === 'es' ? '-spanish' : '';
      // Sustain is tested first here, unlike in enrolledPhaseName, so 'Loss to Sustain' opens
      // sustain.html. Loss is the fallback page, also without any enrollment.
      const page = self.inSustainPhase ? 'sustain.html' : self.inTransitionPhase ? 'transition.html' : 'loss.html';
      return `${SUCCESS_CENTER_ROOT}${spanish}/resource/${page}`;
    },
  }))
  .actions((self) => ({
    // The cast is for the compiler alone: replace takes plain snapshots at run time and the
    // array's model turns them into nodes.
    setEnrollment(list: readonly SnapshotIn<typeof enrollment>[]): void {
      self.enrollments.replace(list as never);
    },
    setSupplementGoals(list: readonly SupplementSnapshotIn[]): void {
      self.supplementGoals.replace(list as never);
    },
    setEnrollmentLoaded(value: boolean): void {
      self.enrollmentLoaded = value;
    },
    setOrganizationsAnswered(value: boolean): void {
      self.organizationsAnswered = value;
    },
    setProviders(list: readonly unknown[]): void {
      self.providers.replace(list as never);
    },
    setPreferences(list: readonly unknown[]): void {
      self.preferences.replace(list as never);
    },
    setRpmState(value: unknown): void {
      self.rpmState = value;
    },
    // Swaps the list and nothing more. Use setOrganizations when the goals, enrollments and
    // preferences of the new clinics should be loaded as well.
    replaceOrganizations(list: readonly OrganizationSnapshotIn[]): void {
      self.organizations.replace(list as never);
    },
    // Also takes organizationsAnswered back to false, so a load that resets on an empty answer has
    // to set the flag afterwards.
    reset(): void {
      self.organizations.clear();
      self.childOrganizations.clear();
      self.searchedOrganizations.clear();
      self.enrollments.clear();
      self.supplementGoals.clear();
      self.enrollmentLoaded = false;
      self.preferences.clear();
      self.rpmState = [];
      self.providers.clear();
      self.organizationsAnswered = false;
    },
  }))
  .actions((self) => {
    const signedIn = (): boolean => self.rootStore.userStore.authenticated === true;
    const userId = (): string | undefined => self.rootStore.userStore.userId ?? undefined;

    const loadEnrollments = flow(function* loadEnrollments(displayLoading = true): Flow {
      // Leaves before the try, so for a signed-out user enrollmentLoaded keeps its value and no
      // loading indicator is shown.
      if (!signedIn()) return;
      if (displayLoading) NotificationService.presentLoading();
      try {
        const answer = (yield self.environment.api.packageEnrollment.getAll({
          organization: self.parentOrganization,
          isActive: true,
          account: userId(),
          sort: [{ property: 'enrollStart', dir: 'desc' }],
        })) as { data?: unknown[] } | null;
        // The finally below still runs after this return: it hides the indicator but leaves the
        // removed store alone.
        if (!isAlive(self)) return;
        // An answer without a list empties the enrollments, the same outcome as a failed request.
        self.setEnrollment(Array.isArray(answer?.data) ? (answer.data as SnapshotIn<typeof enrollment>[]) : []);
      } catch (error) {
        if (!isAlive(self)) return;
        self.environment.devLog.error('Error fetching enrollments', error);
        self.setEnrollment([]);
      } finally {
        // Set after a failure too: the flag says that the load is over, not that it succeeded.
        if (isAlive(self)) self.setEnrollmentLoaded(true);
        if (displayLoading) void NotificationService.hideLoading();
      }
    });

    // Has no catch, so a failed request rejects to the caller, which must handle it. The records
    // are written after the last answer, so one failure leaves the earlier preferences as they
    // were.
    const loadPreferences = flow(function* loadPreferences(displayLoading = true): Flow {
      if (!signedIn()) return;
      if (displayLoading) NotificationService.presentLoading();
      try {
        const list: unknown[] = [];
        // one at a time, in the order of the clinics
        for (const id of self.organizationList) {
          if (!id) continue;
          list.push(yield self.environment.api.organization.getPreferences(id));
          if (!isAlive(self)) return;
        }
        // Empty answers are dropped, so the list may be shorter than the clinics and must be
        // matched by id, not by position.
        self.setPreferences(list.filter((p) => p && typeof p === 'object'));
      } finally {
        if (displayLoading) void NotificationService.hideLoading();
      }
    });

    const loadSupplementGoals = flow(function* loadSupplementGoals(): Flow {
      if (self.organizations.length === 0) return;
      // The requests run together, but Promise.all keeps the clinic order, and supplementGoalsOf
      // relies on it to let the first clinic win. One rejected request fails the whole load and
      // leaves the old goals in place.
      const answers = (yield Promise.all(
        self.organizationList.map((id) => self.environment.api.supplement.fetchSupplementsFor(id, 'all')),
      )) as unknown[];
      if (!isAlive(self)) return;
      self.setSupplementGoals(supplementGoalsOf(answers));
    });

    return { loadEnrollments, loadPreferences, loadSupplementGoals };
  })
  .actions((self) => ({
    /** Takes the patient's clinics and loads what hangs on them, without waiting; each load logs its own failure. */
    setOrganizations(list: readonly OrganizationSnapshotIn[]): void {
      // Must come first: the goal and preference loads read the clinic ids as soon as they are
      // called.
      self.replaceOrganizations(list);
      // a store dropped at sign-out while these run has nothing left to log to
      const log = (label: string) => (error: unknown) => {
        if (isAlive(self)) self.environment.devLog.error(label, error);
      };
      self.loadSupplementGoals().catch(log('Error fetching supplement goals'));
      // Passing false keeps these background loads from showing the loading indicator.
      self.loadEnrollments(false).catch(log('Error fetching enrollments'));
      self.loadPreferences(false).catch(log('Error fetching organization preferences'));
    },
  }))
  .actions((self) => ({
    loadOrganizations: flow(function* loadOrganizations(): Flow {
      if (self.rootStore.userStore.authenticated !== true) return;
      // Without an organization in the app's config there is nothing to ask for, so the list
      // counts as answered at once.
      if (!AppConfig.organization) {
        self.setOrganizationsAnswered(true);
        return;
      }
      try {
        const answer: unknown = yield self.environment.api.organization.getAccessibleList({
          ancestor: editionId(),
          strict: true,
        });
        if (!isAlive(self)) return;
        const list = organizationsOf(answer);
        // An empty answer clears everything, goals and preferences included. A failed request goes
        // to the catch instead and keeps the clinics already held.
        if (list.length > 0) self.setOrganizations(list);
        else self.reset();
      } catch (error) {
        if (!isAlive(self)) return;
        self.environment.devLog.error('Error fetching organizations', error);
      }
      // Has to stay after the branch above, because reset sets the flag to false. A handled
      // failure gets here as well, so those waiting on the flag are not left hanging.
      self.setOrganizationsAnswered(true);
    }),

    reloadOrganizations: flow(function* reloadOrganizations(): Flow {
      NotificationService.presentLoading();
      try {
        const answer: unknown = yield self.environment.api.organization.getAccessibleList({
          ancestor: editionId(),
          strict: true,
        });
        if (!isAlive(self)) return;
        const list = organizationsOf(answer);
        if (list.length > 0) {
          self.setOrganizations(list);
        } else {
          self.reset();
          // The alert belongs to the reload alone; loadOrganizations meets an empty list silently.
          // The spread hands over a copy, as the shared object is frozen.
          if (associationErrorDialog) viewStore.modal.present(associationErrorDialog, { ...ASSOCIATION_ERROR_ALERT });
        }
      } catch (error) {
        if (!isAlive(self)) return;
        self.environment.devLog.error('Error reloading organizations', error);
      } finally {
        // Being in the finally, this runs after the reset for an empty answer and after a failure,
        // which gives true in both cases.
        if (isAlive(self)) self.setOrganizationsAnswered(true);
        void NotificationService.hideLoading();
      }
    }),

    loadAccessibleProviders: flow(function* loadAccessibleProviders(displayLoading = true): Flow {
      if (displayLoading) NotificationService.presentLoading();
      try {
        const answer = (yield self.environment.api.account.getList({
          organization: editionId(),
          accountType: '2',
          limit: 'all',
          strict: false,
        })) as { data?: unknown[] } | null;
        if (!isAlive(self)) return;
        // An answer without a list leaves the providers as they are, unlike loadEnrollments, which
        // would empty its list.
        if (Array.isArray(answer?.data)) self.setProviders(answer.data);
      } catch (error) {
        if (!isAlive(self)) return;
        self.environment.devLog.error('Error fetching clinic clients', error);
      } finally {
        if (displayLoading) void NotificationService.hideLoading();
      }
    }),

    loadActiveRPM: flow(function* loadActiveRPM(): Flow {
      // Where the scale does not need RPM no request is sent, and rpmState keeps what it held.
      if (!self.rootStore.ruvoStore.doesScaleRequireRpm) return;
      try {
        const answer = (yield self.environment.api.rpm.getList({
          account: self.rootStore.userStore.userId ?? undefined,
          organization: self.parentOrganization,
          offset: 0,
          limit: 'all',
          status: 'active',
        })) as { data?: unknown } | null;
        if (!isAlive(self)) return;
        self.setRpmState(answer?.data ?? []);
      } catch (error) {
        if (!isAlive(self)) return;
        // Cleared on failure so that states from an earlier load are not taken for current ones.
        self.setRpmState([]);
        self.environment.devLog.error('Error fetching RPM state', error);
      }
    }),

    /** The address of the clinic's online store, signed in. */
    createShopifyUrl: flow(function* createShopifyUrl(): Generator<PromiseLike<unknown>, { url: string }, unknown> {
      // Nothing is caught or stored here: the caller gets the answer, or the rejection if the
      // request fails.
      return (yield self.environment.api.authentication.shopify({ organization: self.parentOrganization })) as {
        url: string;
      };
    }),
  }))
  .actions((self) => {
    // Disposes of the sign-in reaction. It lives in the closure, so it belongs to this one store
    // and stays out of snapshots.
    let stop: (() => void) | undefined;
    // Neither load is awaited; both catch a failed request themselves, so the dropped promises do
    // not reject because of it.
    const startSignedInLoads = () => {
      void self.loadOrganizations();
      void self.loadAccessibleProviders();
    };
    return {
      // mobx-state-tree creates child nodes lazily, so this runs when the store is first read and
      // not when the root is created.
      afterCreate(): void {
        // the tree around this store exists only after creation: look once it stands
        void Promise.resolve().then(() => {
          // The store may have been removed between its creation and this callback.
          if (!isAlive(self)) return;
          try {
            // A reaction does not run for the value it starts with, so a user who is already
            // signed in needs this direct start.
            if (self.rootStore.userStore.authenticated) startSignedInLoads();
            // The expression yields a boolean, so the effect runs when that flips and not on other
            // changes to the user. Going to false does nothing here.
            stop = reaction(
              () => self.rootStore.userStore?.authenticated === true,
              (signedIn) => {
                if (signedIn) startSignedInLoads();
              },
            );
          } catch {
            // a store made outside a root tree (tests) has no sign-in to follow
          }
        });
      },
      beforeDestroy(): void {
        // Without this the reaction would outlive the store and start loads on it at the next
        // sign-in. Stop is still undefined if the store goes before the callback above has run.
        stop?.();
        stop = undefined;
      },
    };
  });

/**
 * The live node with its views and actions. The snapshot type beside it holds just the model's
 * plain data, so organizationsAnswered is not in it.
 */
export type OrganizationStore = Instance<typeof OrganizationStoreModel>;
export type OrganizationStoreSnapshot = SnapshotOut<typeof OrganizationStoreModel>;
