/*
 * Links a patient's account to a clinic, follows a submitted identifier until it is approved, and
 * sets up or removes a second factor. submitZEP sends the identifier and starts fetchZEP;
 * sortResponse reads the returned names and either arms pollZEP or settles the flags. Identifier
 * looks share a timer and a generation number, so that answers of an abandoned chain change
 * nothing. The second-factor flows write the platform's answers to self.mfa, from which the views
 * derive the channel, the list and the need for set-up.
 */
import { reaction } from 'mobx';
import { flow, isAlive, onPatch, types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { EditionConfig } from '../../config';
import { NavigationService } from '../../services/navigation';
import { NotificationService } from '../../services/notification';
import { translate } from '../../translations';
import { withEnvironment, withRootStore } from '../extensions';
import { mfa, type AuthenticatorSetup } from '../models/mfa';
import { zepAssociation } from '../models/zepAssociation';
import { viewStore } from '../viewStore';
import {
  isOrganizationMFAEnabled,
  shouldCreateUserMFA,
  shouldDeleteMFABeforeCreate,
  transformBackupCodesToString,
  type MfaRecord,
} from './mfaFunctions';

/** How long the program waits between two looks at a submitted identifier. */
export const ZEP_POLL_MS = 4000;
/**
 * Identifiers are recognised by exact name. submitZEP writes the temporary name, and sortResponse
 * takes the appearance of this one, with no temporary one beside it, as the approval.
 */
export const APPROVED_ZEP_NAME = 'ZEP ID';
export const TEMPORARY_ZEP_NAME = 'Temporary ZEP ID';
export const NO_CHANNEL = '-1';

/**
 * Thrown as a bare string, which is why textOf accepts strings as well as Error objects.
 */
const NON_DESCENDANT = 'Attempting to associate to a non-descendant clinic';

type Flow<R = void> = Generator<PromiseLike<unknown>, R, unknown>;

const editionId = (): string => String(EditionConfig.id);

const textOf = (error: unknown): string =>
  typeof error === 'string'
    ? error
    : error instanceof Error
      ? error.message
      : (translate('common.errors.internetConnection') ?? '');

const notifyError = (error: unknown): void => viewStore.notification.notify({ type: 'error', message: textOf(error) });

export interface MfaChannelEntry {
  id: string;
  name: string;
}

/** Clinic association, the program identifier and the patient's second factor. */
export const AffiliationStoreModel = types
  .model({
    zepAssociation: types.array(zepAssociation),
    mfa: types.optional(mfa, {}),
    approved: false,
    error: false,
    pending: false,
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    get pendingStatus(): boolean {
      return self.pending;
    },
    get shouldDisplay(): boolean {
      return self.approved || self.zepAssociation.some((z) => z.name === APPROVED_ZEP_NAME);
    },
    get record(): MfaRecord {
      const record = self.mfa.record as MfaRecord | null | undefined;
      return record && typeof record === 'object' ? record : {};
    },
  }))
  .views((self) => ({
    // An unverified factor counts as none: a record with channel 2 reads '2' when isVerified is
    // true and '-1' otherwise.
    get userMFAChannel(): string {
      const channel = self.record.channel?.id;
      return self.record.isVerified === true && channel !== undefined && channel !== null
        ? String(channel)
        : NO_CHANNEL;
    },
    get mfaBackupCodesAsString(): string {
      return transformBackupCodesToString(self.mfa.backupCodes);
    },
    // The link is given out only while it belongs to the loaded record. A set-up answer with id 7
    // matches a record with id '7'; once the record has another id the link reads empty, and
    // createUserMFA then asks for a new one for channel '1'.
    get authenticatorUrl(): string {
      const answer: AuthenticatorSetup = self.mfa.authenticator ?? {};
      const { id } = self.record;
      if (!answer.qrCodeUrl || id === undefined || id === null) return '';
      return String(answer.id) === String(id) ? answer.qrCodeUrl : '';
    },
    get mfaRedirect(): boolean {
      return isOrganizationMFAEnabled(self.mfa.organizationPreference);
    },
  }))
  .views((self) => ({
    // With no verified factor the offered channels follow the disabled entry; with one, only that
    // channel does. Offered 1 and 2 with 2 verified gives '-1' and '2', leaving the patient to
    // keep it or disable it.
    get currentMFAChannels(): MfaChannelEntry[] {
      const offered = Array.isArray(self.mfa.mfaChannels) ? (self.mfa.mfaChannels as MfaChannelEntry[]) : [];
      const disabled = { id: NO_CHANNEL, name: translate('mfa.select.disabled') ?? '' };
      const own = self.userMFAChannel;
      const shown = own === NO_CHANNEL ? offered : offered.filter((c) => String(c.id) === own);
      return [disabled, ...shown.map((c) => ({ ...c, id: String(c.id) }))];
    },
    /** the clinic requires a factor and the patient has none verified: the main area waits for its set-up */
    get mfaSetUpRequired(): boolean {
      return self.mfaRedirect && self.userMFAChannel === NO_CHANNEL;
    },
  }))
  .views((self) => ({
    get transformedMFAChannels(): { value: string; text: string }[] {
      return self.currentMFAChannels.map((c) => ({ value: c.id, text: c.name }));
    },
  }))
  .actions((self) => ({
    setTemporaryChannel(channel: string): void {
      self.mfa.temporaryChannel = channel;
    },
    setOrganizationPreference(answer: unknown): void {
      self.mfa.organizationPreference = answer;
    },
    setMfaChannels(list: unknown): void {
      self.mfa.mfaChannels = list;
    },
    setRecord(record: unknown): void {
      self.mfa.record = record && typeof record === 'object' ? record : {};
    },
    setZepAssociation(list: readonly SnapshotIn<typeof zepAssociation>[]): void {
      self.zepAssociation.replace(list as never);
    },
    setFlags(flags: Partial<{ approved: boolean; error: boolean; pending: boolean }>): void {
      if (flags.approved !== undefined) self.approved = flags.approved;
      if (flags.error !== undefined) self.error = flags.error;
      if (flags.pending !== undefined) self.pending = flags.pending;
    },
    openMFAModal(): void {
      NavigationService.navigate('auth', 'MFAModal', { channel: 'new' });
    },
  }))
  .actions((self) => {
    // One identifier poll at most: a new look cancels the armed one, and a look of a cancelled chain arms nothing.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Counts the cancelled chains. A look remembers the number it began with and drops its answer
    // when the number has moved on.
    let generation = 0;

    // Clearing the timer cannot recall a request already sent, so the count is raised too and the
    // late answer fails its comparison.
    const stopPoll = (): void => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      generation += 1;
    };

    const listIdentifiers = flow(function* listIdentifiers(): Flow<SnapshotIn<typeof zepAssociation>[]> {
      const userId = self.rootStore.userStore.userId;
      const answer = (yield self.environment.api.accountIdentifier.fetchAll({
        account: String(userId ?? ''),
        organization: editionId(),
      })) as { data?: SnapshotIn<typeof zepAssociation>[] } | null;
      if (!isAlive(self)) return [];
      // An answer without a list counts as no identifiers, which sortResponse reports as an error
      // unless it is quiet.
      return Array.isArray(answer?.data) ? answer.data : [];
    });

    const actions = {
      stopPoll,
      // Decides what follows from the stored identifiers. A temporary one wins over an approved
      // one: with both in the list another look is armed and the flags stay as they are. With
      // neither, approved and pending go false, and error is raised unless quiet.
      sortResponse(quiet = false): void {
        const list = self.zepAssociation;
        if (list.length > 0 && list.some((z) => z.name === TEMPORARY_ZEP_NAME)) {
          // Replaces an armed look without raising the count, so that the current chain goes on
          // with a single timer.
          if (timer !== undefined) clearTimeout(timer);
          const chain = generation;
          timer = setTimeout(() => {
            timer = undefined;
            if (chain !== generation || !isAlive(self)) return;
            void (self as AffiliationStore).pollZEP(chain);
          }, ZEP_POLL_MS);
          return;
        }
        // The list is settled, so looks of this chain still under way are made to drop their
        // answers.
        stopPoll();
        if (list.length > 0 && list.some((z) => z.name === APPROVED_ZEP_NAME)) {
          void self.rootStore.organizationStore.loadOrganizations();
          self.setFlags({ pending: false, approved: true });
          return;
        }
        self.setFlags({ pending: false, approved: false, ...(quiet ? {} : { error: true }) });
      },

      /** A look armed by the poll: its failure ends the poll and says so. */
      pollZEP: flow(function* pollZEP(chain: number): Flow {
        try {
          const list = (yield listIdentifiers()) as SnapshotIn<typeof zepAssociation>[];
          if (!isAlive(self)) return;
          if (chain !== generation) return;
          self.setZepAssociation(list);
          actions.sortResponse(false);
        } catch (error) {
          if (!isAlive(self)) return;
          if (chain !== generation) return;
          self.environment.devLog.error('Error fetching program identifiers', textOf(error));
          self.setFlags({ pending: false, error: true });
        }
      }),

      fetchZEP: flow(function* fetchZEP(quiet = false): Flow {
        // Unlike pollZEP, this look joins the current chain by reading the count itself, and lets
        // a failed request reach the caller, who has to catch it.
        const chain = generation;
        const list = (yield listIdentifiers()) as SnapshotIn<typeof zepAssociation>[];
        if (!isAlive(self)) return;
        if (chain !== generation) return;
        self.setZepAssociation(list);
        actions.sortResponse(quiet);
      }),

      /**
       * Back to no association attempt: the identifiers and the second factor stay as they are, and so does a
       * running identifier poll, so an approval that comes after the patient left the screen still reloads the
       * organizations.
       */
      reset(): void {
        self.setFlags({ approved: false, error: false, pending: false });
      },
    };
    return actions;
  })
  .actions((self) => ({
    submitZEP: flow(function* submitZEP(value: string): Flow {
      // Comes first, so that an answer to an earlier look cannot settle the flags of this
      // submission. fetchZEP below then reads the raised count.
      self.stopPoll();
      self.setFlags({ pending: true, error: false });
      try {
        yield self.environment.api.accountIdentifier.add({
          account: String(self.rootStore.userStore.userId ?? ''),
          organization: editionId(),
          name: TEMPORARY_ZEP_NAME,
          value,
        });
        if (!isAlive(self)) return;
        // Not awaited, so submitZEP ends once the identifier is accepted, while pending stays true
        // until sortResponse or a failure clears it. The catch is needed because the surrounding
        // try does not see a promise it does not yield.
        self.fetchZEP().catch((error: unknown) => {
          self.environment.devLog.error('Error fetching program identifiers', textOf(error));
          self.setFlags({ pending: false, error: true });
        });
      } catch (error) {
        if (!isAlive(self)) return;
        self.environment.devLog.error('err', textOf(error));
        self.setFlags({ error: true, pending: false });
      }
    }),

    associateUser: flow(function* associateUser(body: { account: string; organization: string }): Flow {
      yield self.environment.api.affiliation.associate(body);
    }),
  }))
  .actions((self) => ({
    /** Joins the clinic with this code, only when it lies under the edition's organization; raises otherwise. */
    codeEntryAttempt: flow(function* codeEntryAttempt(code: string): Flow {
      const account = String(self.rootStore.userStore.userId ?? '');
      const wanted = String(code ?? '').trim();
      // The edition's own id is accepted without a lookup. Trimming has already made ' 42 ' equal
      // to '42'.
      if (wanted === editionId()) {
        yield self.associateUser({ account, organization: wanted });
        return;
      }
      const answer = (yield self.environment.api.organization.getDescendants({
        organization: editionId(),
        limit: 'all',
      })) as { data?: { id?: unknown }[] } | null;
      if (!isAlive(self)) return;
      // Ids are compared as text, so a numeric 42 in the answer matches a typed '42'. Without a
      // list nothing is known, and the code is refused.
      const known = Array.isArray(answer?.data) && answer.data.some((o) => String(o?.id) === wanted);
      if (!wanted || !known) throw NON_DESCENDANT;
      yield self.associateUser({ account, organization: wanted });
    }),
  }))
  .actions((self) => ({
    assignToOrganization: flow(function* assignToOrganization(clinicId: string | number | undefined | null): Flow {
      self.setFlags({ pending: true });
      const userId = self.rootStore.userStore.userId;
      if (clinicId === undefined || clinicId === null || String(clinicId) === '' || !userId) {
        self.setFlags({ error: true, pending: false });
        return;
      }
      try {
        // the same check as a typed clinic code: only a clinic under the edition's organization
        yield self.codeEntryAttempt(String(clinicId));
        if (!isAlive(self)) return;
        // The association has to be made before the two reloads so that they can show it. A
        // failing reload also sets error, so error alone does not prove that the association was
        // refused.
        yield self.rootStore.organizationStore.loadOrganizations();
        if (!isAlive(self)) return;
        yield self.rootStore.organizationStore.loadEnrollments();
        if (!isAlive(self)) return;
        self.setFlags({ pending: false, error: false });
      } catch (error) {
        if (!isAlive(self)) return;
        self.setFlags({ pending: false, error: true });
        self.environment.devLog.error('Error affiliating organization', textOf(error));
      }
    }),

    fetchOrganizationMFAPreference: flow(function* fetchOrganizationMFAPreference(): Flow {
      try {
        const answer: unknown = yield self.environment.api.mfa.getMFAPreferenceAggregate();
        if (!isAlive(self)) return;
        // This write triggers the patch listener in afterCreate, which may open the set-up modal.
        // The listener looks at the record as it stands then, so a record still to be loaded
        // counts as no factor.
        self.setOrganizationPreference(answer);
      } catch (error) {
        if (!isAlive(self)) return;
        self.environment.devLog.error('Error on Fetch Organization MFA Preference', textOf(error));
      }
    }),

    getMFAChannels: flow(function* getMFAChannels(): Flow {
      try {
        const answer = (yield self.environment.api.mfa.getMFAChannels()) as { data?: unknown } | null;
        if (!isAlive(self)) return;
        if (answer?.data !== undefined) self.setMfaChannels(answer.data);
      } catch (error) {
        if (!isAlive(self)) return;
        self.environment.devLog.error('Error Retrieving MFA Channels:', textOf(error));
      }
    }),

    getUserMFA: flow(function* getUserMFA(): Flow {
      try {
        const answer: unknown = yield self.environment.api.mfa.getUserMFA({ organization: editionId() });
        if (!isAlive(self)) return;
        self.setRecord(answer);
      } catch (error) {
        if (!isAlive(self)) return;
        // A failed read empties the record instead of keeping the old one, so userMFAChannel falls
        // back to '-1'.
        self.setRecord({});
        self.environment.devLog.error('Error: Get User MFA: ', textOf(error));
      }
    }),
  }))
  .actions((self) => ({
    /** Asks the platform to remove the factor; a verified one goes only with a code afterwards. */
    deleteUserMFA: flow(function* deleteUserMFA(): Flow {
      // no record, nothing to remove
      if (!self.record.id) return;
      try {
        yield self.environment.api.mfa.deleteUserMFA({ id: String(self.record.id ?? ''), organization: editionId() });
        if (!isAlive(self)) return;
      } catch (error) {
        if (!isAlive(self)) return;
        // The failure is only logged, so createUserMFA goes on to its own request even when the
        // removal did not work. The stored record is not refreshed here.
        self.environment.devLog.error('Error Deleting User MFA Channel: ', textOf(error));
      }
    }),
  }))
  .actions((self) => ({
    /** Sets up the chosen channel; true when the platform took it (a refusal is shown). */
    createUserMFA: flow(function* createUserMFA(): Flow<boolean> {
      // Read once, so a channel chosen while the requests run does not mix into this set-up.
      const channel = self.mfa.temporaryChannel;
      try {
        const record = self.record;
        // a verified factor is never removed here: that takes a code, through the removal step first
        if (record.isVerified !== true && shouldDeleteMFABeforeCreate(record, channel)) yield self.deleteUserMFA();
        if (!isAlive(self)) return false;
        const current = self.record;
        // An unverified authenticator chosen again needs no create by the rules, but its link is
        // known only from a set-up answer. When none matches the record, a create is sent to get
        // it.
        const needsLink = channel === '1' && self.authenticatorUrl === '';
        if (shouldCreateUserMFA(current, channel) || needsLink) {
          const answer = (yield self.environment.api.mfa.createUserMFA({
            organization: editionId(),
            channel,
          })) as AuthenticatorSetup | null;
          if (!isAlive(self)) return false;
          if (answer?.qrCodeUrl) self.mfa.setAuthenticator(answer);
        }
        // Reads the record back, because authenticatorUrl shows the new link only when the record
        // carries the id of the answer. getUserMFA catches its own failure, so the result is true
        // even then.
        yield self.getUserMFA();
        if (!isAlive(self)) return false;
        return true;
      } catch (error) {
        if (!isAlive(self)) return false;
        notifyError(error);
        // The removal may have gone through before the refusal, so the record is read again to
        // match the platform.
        yield self.getUserMFA();
        if (!isAlive(self)) return false;
        return false;
      }
    }),

    /** Checks the code of the channel being set up; the backup codes come back. Raises a refusal after showing it. */
    verifyUserMFA: flow(function* verifyUserMFA(code: string): Flow {
      NotificationService.presentLoading();
      try {
        const answer = (yield self.environment.api.mfa.verifyUserMFA({
          id: String(self.record.id ?? ''),
          code,
        })) as { data?: string[] } | null;
        if (!isAlive(self)) return;
        if (answer?.data) {
          self.mfa.setBackupCodes(answer.data);
          self.setTemporaryChannel('backup');
        }
        // userMFAChannel can turn from '-1' to the channel only with this read, since the
        // verification answer does not touch the record.
        yield self.getUserMFA();
        if (!isAlive(self)) return;
      } catch (error) {
        if (!isAlive(self)) throw error;
        notifyError(error);
        throw error;
      } finally {
        // Runs on each way out, the early returns included, so that the loading indicator is not
        // left up.
        void NotificationService.hideLoading();
      }
    }),

    /** Removes the verified factor with one of its codes or a backup code. Raises a refusal after showing it. */
    verifyDeleteUserMFA: flow(function* verifyDeleteUserMFA(code: string, backup = false): Flow {
      try {
        // Any code that is not a backup code goes out as 'totp', whatever the channel of the
        // record.
        yield self.environment.api.mfa.verifyDeleteUserMFA({
          id: String(self.record.id ?? ''),
          token: { type: backup ? 'backup' : 'totp', value: code },
        });
        if (!isAlive(self)) return;
        yield self.getUserMFA();
        if (!isAlive(self)) return;
      } catch (error) {
        if (!isAlive(self)) throw error;
        // a refused code is the patient's to retry, told by the toast: a note, not a fault of the app
        self.environment.devLog.log('Error: Verify Delete User MFA: ', textOf(error));
        notifyError(error);
        throw error;
      }
    }),
  }))
  .actions((self) => {
    let stopPreference: (() => void) | undefined;
    let stopSignIn: (() => void) | undefined;
    return {
      afterCreate(): void {
        stopPreference = onPatch(self, (patch) => {
          if (patch.path === '/mfa/organizationPreference' && self.mfaSetUpRequired) self.openMFAModal();
        });
        // the tree around this store exists only after creation: look once it stands
        void Promise.resolve().then(() => {
          // The store may have been destroyed between its creation and this callback; a reaction
          // made then would have nobody to stop it.
          if (!isAlive(self)) return;
          try {
            // Runs on a change of the value, not at the start: going from signed out to signed in
            // loads the channels, while a store that begins signed in does not load them here.
            stopSignIn = reaction(
              () => self.rootStore.userStore?.authenticated === true,
              (signedIn) => {
                if (signedIn) void self.getMFAChannels();
              },
            );
          } catch {
            // a store made outside a root tree (tests) has no sign-in to follow
          }
        });
      },
      // The timer, the listener and the reaction live outside the model's state, so they have to
      // be stopped by hand.
      beforeDestroy(): void {
        self.stopPoll();
        stopPreference?.();
        stopSignIn?.();
        stopPreference = undefined;
        stopSignIn = undefined;
      },
    };
  });

export type AffiliationStore = Instance<typeof AffiliationStoreModel>;
export type AffiliationStoreSnapshot = SnapshotOut<typeof AffiliationStoreModel>;
