import { reaction } from 'mobx';
import { addDisposer, flow, isAlive, types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import type { Subscription } from 'rxjs';
import type {
  CallAbortedNotice,
  CallDeclinedNotice,
  CallParticipant,
  CallRecord,
  RoomNotice,
} from '@vimbreton/api-client';
import { NavigationRoutes } from '../../config';
import { ActivityStarter, addActivityStarterListener } from '../../platform/activityStarter';
import { pushMessaging } from '../../platform/pushMessaging';
import { addSystemCallListener, systemCalls } from '../../platform/systemCalls';
import { voipPush, type VoipPushMessage } from '../../platform/voipPush';
import { LogTags } from '../../services/logging';
import { NavigationService } from '../../services/navigation';
import { Platform } from '../../services/platform';
import { NotificationTypes, callIdOf, endAllActiveCalls, shouldRegisterCallKit, sleep } from '../../services/push';
import { translate, translateWithVars } from '../../translations';
import { withEnvironment, withRootStore } from '../extensions';
import { entity, initator } from '../models';
import { maybeAbsent } from '../models/fields';
import { textWithDefault } from '../models/kinds';
import { isNotificationEnabled } from '../notificationStore/permissionPreferences';
import { viewStore } from '../viewStore';

/** Waits before asking for a room token: longer while the app is still starting. */
export const TOKEN_WAIT_MS = 500;
export const COLD_START_TOKEN_WAIT_MS = 1_500;
export const PARTICIPANT_POLL_MS = 5_000;
/** the poll acts on at most this many ticks plus one */
export const PARTICIPANT_POLL_MAX_COUNT = 20;
export const DROPPED_CALL_CHECK_MS = 30_000;
/** how many call ids each of the two maps keeps, the newest */
export const CALL_ID_MEMORY = 100;
export const HOME_TAB = 'Home';

/** The call record of a VoIP push. */
export const voipNotification = types.model('voipNotification', {
  room: textWithDefault(''),
  callId: textWithDefault(''),
  sentAt: textWithDefault(''),
  startedAt: textWithDefault(''),
  initiator: maybeAbsent(initator),
  recipient: maybeAbsent(entity),
  organization: maybeAbsent(entity),
});
export type VoipNotification = Instance<typeof voipNotification>;
export type VoipNotificationSnapshotIn = SnapshotIn<typeof voipNotification>;

export interface CallReceiver {
  id: string;
  name: string;
}

/** What opens the call screen: the notice's call, and its room where the notice names one. */
export interface CallNotice {
  type?: string;
  callId: string;
  room?: string;
  initiator?: Partial<CallParticipant> | null;
}

/** The call screen's route parameters. */
export interface ConferenceCallParams {
  callId: string;
  room?: string;
  token: string;
  receivers: CallReceiver[];
  isVideoEnabled: boolean;
  roomOwner: boolean;
}

type CallsAnswer = { data?: CallRecord[] } | undefined;

const idText = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'number' ? String(value) : String(value);

const fullName = (who: Partial<CallParticipant> | null | undefined): string =>
  `${typeof who?.firstName === 'string' ? who.firstName : ''} ${typeof who?.lastName === 'string' ? who.lastName : ''}`;

function attendedBy(call: CallRecord | undefined, userId: string): boolean {
  if (!call || !userId) return false;
  const attended = call.participants?.attended;
  return Array.isArray(attended) && attended.some((p) => idText(p?.id) === userId);
}

/** The VoIP payload's call record; a payload that cannot be read is an empty one. */
function readVoipPayload(message: VoipPushMessage): VoipNotificationSnapshotIn {
  try {
    const data = message.getData() as { notification?: unknown } | null;
    let value = data?.notification;
    if (typeof value === 'string') value = JSON.parse(value);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
    const v = value as Record<string, unknown>;
    const text = (x: unknown) => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : undefined);
    const person = (x: unknown) => (x && typeof x === 'object' && !Array.isArray(x) ? (x as never) : undefined);
    return {
      room: text(v.room),
      callId: callIdOf(v.callId) ?? '',
      sentAt: text(v.sentAt),
      startedAt: text(v.startedAt),
      initiator: person(v.initiator),
      recipient: person(v.recipient),
      organization: person(v.organization),
    };
  } catch {
    return {};
  }
}

/** Video calls with the care team: the call signals, joining, declining and ending, and the phone's call surfaces. */
export const ConferenceStoreModel = types
  .model({
    videoPaused: false,
    callStarted: false,
    receivedCalls: types.map(types.boolean),
    receivedNotifications: types.map(types.boolean),
    audioEnabled: true,
    callUUID: '',
  })
  .volatile(() => ({
    temporaryNotification: undefined as VoipNotification | undefined,
    /** the call the call screen was opened for in this run */
    activeCallId: '',
    /** calls given up, ended or turned down: a join still waiting for its token drops them */
    abortedCallIds: new Set<string>(),
    /** new-call notices being looked up, so a copy arriving meanwhile rings once */
    pendingNotices: new Set<string>(),
    pollTimer: undefined as ReturnType<typeof setInterval> | undefined,
    pollCount: 0,
    droppedCallTimer: undefined as ReturnType<typeof setInterval> | undefined,
    subscriptions: [] as Subscription[],
    surfaceListeners: [] as { remove(): void }[],
    voipListeners: [] as (() => void)[],
  }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    get authenticated(): boolean {
      return self.rootStore.userStore?.authenticated === true;
    },
    /** the signed-in account's id as text; "" when signed out */
    get userId(): string {
      return idText(self.rootStore.userStore?.userId);
    },
    get isAppleTester(): boolean {
      return self.rootStore.userStore?.isAppleTester === true;
    },
    get appState(): string | undefined {
      return self.rootStore.userStore?.appState;
    },
  }))
  .extend((self) => {
    const log = (message: string, error?: unknown) => {
      if (!isAlive(self)) return;
      try {
        self.environment.devLog.error(message, error);
      } catch {
        // a store made outside the tree has no log
      }
    };
    const currentRoute = () => NavigationService.getCurrentRoute();
    /** The platform's calls of this patient in progress, asked anew each time; a failure is the caller's. */
    const fetchCurrentCalls = (): Promise<CallsAnswer> =>
      self.environment.api.interaction.getAllSelf({ status: 'in-progress' });
    return { views: { log, currentRoute, fetchCurrentCalls } };
  })
  .actions((self) => {
    const remember = (map: typeof self.receivedCalls, id: string) => {
      map.delete(id);
      map.set(id, true);
      // the newest ids only: the snapshot must not grow with every call
      for (const key of [...map.keys()].slice(0, Math.max(0, map.size - CALL_ID_MEMORY))) map.delete(key);
    };
    return {
      setCallStarted(value: boolean): void {
        self.callStarted = value;
      },
      setVideoPaused(value: boolean): void {
        self.videoPaused = value;
      },
      setCallUUID(value: string): void {
        self.callUUID = value;
      },
      /** The mute switch of the system call interface: no echo back to it. */
      setAudioFromSystemCall(enabled: boolean): void {
        self.audioEnabled = enabled;
      },
      setAudioEnabled(value: boolean): void {
        self.audioEnabled = value;
        if (self.callUUID === '') return;
        try {
          systemCalls.setMutedCall(self.callUUID, !value);
        } catch (error) {
          self.log('err', error);
        }
      },
      markReceivedCall(id: string): void {
        remember(self.receivedCalls, id);
      },
      markReceivedNotification(id: string): void {
        remember(self.receivedNotifications, id);
      },
      setTemporaryNotification(value: VoipNotificationSnapshotIn | undefined): void {
        if (value === undefined) {
          self.temporaryNotification = undefined;
          return;
        }
        try {
          self.temporaryNotification = voipNotification.create(value);
        } catch {
          self.temporaryNotification = voipNotification.create({});
        }
      },
      setActiveCall(id: string): void {
        self.activeCallId = id;
      },
      markAborted(id: string): void {
        self.abortedCallIds.add(id);
      },
      setPending(id: string, pending: boolean): void {
        if (pending) self.pendingNotices.add(id);
        else self.pendingNotices.delete(id);
      },
      stopPoll(): void {
        if (self.pollTimer !== undefined) clearInterval(self.pollTimer);
        self.pollTimer = undefined;
      },
      startPoll(tick: () => void): void {
        if (self.pollTimer !== undefined) clearInterval(self.pollTimer);
        self.pollCount = 0;
        self.pollTimer = setInterval(tick, PARTICIPANT_POLL_MS);
      },
      countPollTick(): void {
        self.pollCount += 1;
      },
      stopDroppedCallCheck(): void {
        if (self.droppedCallTimer !== undefined) clearInterval(self.droppedCallTimer);
        self.droppedCallTimer = undefined;
      },
      startDroppedCallTimer(tick: () => void): void {
        // one check at a time: a new opening of the call screen replaces the one before
        if (self.droppedCallTimer !== undefined) clearInterval(self.droppedCallTimer);
        self.droppedCallTimer = setInterval(tick, DROPPED_CALL_CHECK_MS);
      },
      keepSubscriptions(list: Subscription[]): void {
        for (const s of self.subscriptions.splice(0)) s.unsubscribe();
        self.subscriptions.push(...list);
      },
      keepSurfaceListeners(list: { remove(): void }[]): void {
        for (const l of self.surfaceListeners.splice(0)) l.remove();
        self.surfaceListeners.push(...list);
      },
      keepVoipListeners(list: (() => void)[]): void {
        for (const remove of self.voipListeners.splice(0)) remove();
        self.voipListeners.push(...list);
      },
    };
  })
  .actions((self) => ({
    tryUnsubscribeEvents(): void {
      try {
        self.keepSubscriptions([]);
      } catch (error) {
        self.log('Error unsubscribing call notices', error);
      }
    },

    declineCall: flow(function* declineCall(callId: unknown) {
      const id = callIdOf(callId);
      if (!id) return;
      // a call this phone turned down is not joined by a look-up still under way, and one a join (the home
      // screen's, as it mounted while the call rang) already opened is left
      self.markAborted(id);
      if (self.callStarted && self.activeCallId === id) self.setCallStarted(false);
      try {
        yield self.environment.api.interaction.createCallEvent({ event: 'declined', id });
      } catch (error) {
        self.log('Error cancelling call', error);
      }
    }),

    sendLog(
      level = 'info',
      message = 'NA',
      payload: Record<string, unknown> = {},
      functionName = 'anonymous',
      tag: string = LogTags.VIDEO_CONFERENCE,
    ): void {
      try {
        const keyword = {
          appVersion: Platform.version,
          organizationId: self.rootStore.organizationStore?.parentOrganization,
          platform: Platform.platformType,
          brand: Platform.brandInfo,
          APILevel: Platform.APILevel,
          deviceCountry: Platform.deviceCountry,
          deviceLocale: Platform.deviceLocale,
          userAgent: Platform.userAgent,
          timezone: Platform.timezone,
          systemVersion: Platform.systemVersion,
          message,
          payload,
          functionName,
        };
        // the record passes the log's redaction on its way: tokens never leave the phone
        void self.rootStore.notificationStore?.sendLog({ keywords: [keyword], logLevel: level, message: tag });
      } catch (error) {
        self.log(`Send Log Error ${String(error)}`);
      }
    },
  }))
  .actions((self) => ({
    takeCall: flow(function* takeCall(
      notice: CallNotice,
      receivers: CallReceiver[],
      isVideoEnabled: boolean,
      roomOwner = false,
    ) {
      try {
        const callId = callIdOf(notice?.callId);
        if (!callId) throw new TypeError('Not a call id');
        const route = self.currentRoute();
        yield sleep(!route || route === 'loading' ? COLD_START_TOKEN_WAIT_MS : TOKEN_WAIT_MS);
        if (!isAlive(self) || self.currentRoute() === NavigationRoutes.CONFERENCE_CALL) return;
        // given up while the join waited: the platform would refuse its token
        if (self.abortedCallIds.has(callId)) return;
        const answer: { jwt?: unknown } | undefined = yield self.environment.api.interaction.createCallToken({
          id: callId,
          account: self.userId,
        });
        const token = answer?.jwt;
        if (typeof token !== 'string' || token === '') throw new Error('The platform gave no room token');
        // given up or turned down while the token was on its way
        if (!isAlive(self) || self.abortedCallIds.has(callId)) return;
        self.setCallStarted(true);
        self.setActiveCall(callId);
        const params: ConferenceCallParams = {
          callId,
          ...(notice.room ? { room: notice.room } : {}),
          token,
          receivers,
          isVideoEnabled,
          roomOwner,
        };
        NavigationService.navigate('modals', NavigationRoutes.CONFERENCE_CALL, params as never);
      } catch (error) {
        self.log('Error fetching twilio token', error);
      }
    }),

    didUserJoinCall: flow(function* didUserJoinCall(callId: string) {
      try {
        const answer: CallsAnswer = yield self.fetchCurrentCalls();
        const list = answer?.data;
        if (!Array.isArray(list) || list.length === 0) return false;
        return attendedBy(
          list.find((c) => idText(c?.id) === idText(callId)),
          self.userId,
        );
      } catch (error) {
        self.log('An error occurred fetching the user detail', error);
        return false;
      }
    }),

    hasUserJoinedCurrentCall: flow(function* hasUserJoinedCurrentCall() {
      try {
        const answer: CallsAnswer = yield self.fetchCurrentCalls();
        const first = answer?.data?.[0];
        if (!first || !first.id) return false;
        return attendedBy(first, self.userId);
      } catch {
        return false;
      }
    }),

    terminateAnyOpenCall: flow(function* terminateAnyOpenCall() {
      self.setCallStarted(false);
      try {
        const answer: CallsAnswer = yield self.fetchCurrentCalls();
        const list = answer?.data;
        if (!Array.isArray(list) || list.length === 0) return;
        for (const call of list) {
          const id = callIdOf(call?.id);
          if (!id) break;
          try {
            yield self.environment.api.interaction.createCallEvent({ event: 'declined', id });
          } catch (error) {
            self.log('Conflict aborted call', error);
          }
        }
      } catch (error) {
        self.log('An error occurred declining open calls', error);
      }
    }),

    closeAllOpenedCalls: flow(function* closeAllOpenedCalls() {
      // a call hung up here is not joined again by a join still waiting for its turn
      if (self.activeCallId) self.markAborted(self.activeCallId);
      try {
        const answer: CallsAnswer = yield self.fetchCurrentCalls();
        for (const call of answer?.data ?? []) {
          const id = callIdOf(call?.id);
          if (!id) continue;
          self.markAborted(id);
          try {
            yield self.environment.api.interaction.attemptCallEnd({ id });
          } catch (error) {
            self.log('Conflict closing call', error);
          }
        }
      } catch (error) {
        self.log('An error occurred closing opened calls', error);
      }
      void endAllActiveCalls().catch(() => undefined);
      if (!isAlive(self)) return;
      self.setCallStarted(false);
      self.setCallUUID('');
      self.setActiveCall('');
    }),

    closeAllOpenedCallsBut: flow(function* closeAllOpenedCallsBut(callId: string) {
      try {
        const answer: CallsAnswer = yield self.fetchCurrentCalls();
        const others = (answer?.data ?? []).filter((c) => idText(c?.id) !== idText(callId));
        for (const call of others) {
          const id = callIdOf(call?.id);
          if (!id) throw new TypeError('Not a call id');
          yield self.environment.api.interaction.attemptCallEnd({ id });
        }
      } catch (error) {
        self.log('An error occurred closing opened calls but', error);
      }
    }),
  }))
  .actions((self) => ({
    tryOpenInProgressCall: flow(function* tryOpenInProgressCall() {
      if (self.currentRoute() === NavigationRoutes.CONFERENCE_CALL) return;
      if (!self.authenticated) return;
      try {
        const answer: CallsAnswer = yield self.fetchCurrentCalls();
        if (!isAlive(self)) return;
        const call = answer?.data?.[0];
        const callId = callIdOf(call?.id);
        if (!call || !callId) {
          self.setCallStarted(false);
          self.setCallUUID('');
          return;
        }
        const notice: CallNotice = { type: NotificationTypes.NEW_VIDEO_CALL, callId, initiator: call.initiator };
        // the people the call was placed to, less the patient, whose own name would head the screen; with nobody
        // left the screen opens without receivers ("Connecting")
        const receivers: CallReceiver[] = (call.participants?.requested ?? [])
          .map((p) => ({ id: idText(p?.id), name: typeof p?.firstName === 'string' ? p.firstName : '' }))
          .filter((p) => p.id !== self.userId);
        self.markReceivedCall(callId);
        yield self.takeCall(notice, receivers, false);
      } catch (error) {
        self.log('An error occurred taking in progress call', error);
      }
    }),

    /** The dropped-call check while the call screen is open: a call the platform no longer lists closes it. */
    cleanupDroppedCalls(): void {
      const tick = async () => {
        if (!isAlive(self)) return;
        if (!self.callStarted) self.stopDroppedCallCheck();
        try {
          const answer: CallsAnswer = await self.fetchCurrentCalls();
          if (!isAlive(self)) return;
          const list = answer?.data;
          if (!Array.isArray(list) || list.length === 0) {
            self.setCallStarted(false);
            self.stopDroppedCallCheck();
          }
        } catch (error) {
          self.log('Error checking for dropped calls', error);
        }
      };
      self.startDroppedCallTimer(() => void tick());
    },

    onCallAborted: flow(function* onCallAborted(notice: CallAbortedNotice) {
      try {
        if (!self.authenticated || notice?.type !== NotificationTypes.VIDEO_CALL_ABORTED) return;
        const callId = callIdOf(notice.callId);
        if (!callId) return;
        self.markAborted(callId);
        // the call this screen is in has ended, whether or not the platform still lists it
        const inThisCall = self.callStarted && self.activeCallId === callId;
        const joined: boolean = inThisCall || (yield self.didUserJoinCall(callId));
        if (!isAlive(self)) return;
        if (joined) {
          self.setCallStarted(false);
          viewStore.notification.notify({ message: translate('contact.conference.endedCall') ?? '', type: 'error' });
        } else if (notice.initiator && idText(notice.initiator.id) !== self.userId) {
          viewStore.notification.notify({
            message: translateWithVars('contact.conference.missedCall', { name: fullName(notice.initiator) }) ?? '',
            type: 'error',
          });
        }
        void endAllActiveCalls().catch(() => undefined);
      } catch (error) {
        self.log('error', error);
      }
    }),

    onCallDeclined(notice: CallDeclinedNotice): void {
      // any declined notice while signed in: the websocket carries the patient's own notices only, and the call
      // may have been rung before a restart or by the background handler, which this run never saw
      if (!self.authenticated || notice?.type !== NotificationTypes.VIDEO_DECLINED || !notice.declinedBy) return;
      viewStore.notification.notify({
        message:
          translateWithVars('contact.conference.contactUnavailable', { name: fullName(notice.declinedBy) }) ?? '',
      });
      const navigation = self.rootStore.navigationStore;
      if (navigation) navigation.navigateToTab(HOME_TAB);
      else NavigationService.navigate('tabs', HOME_TAB);
    },

    /** Android: raises the call screen for a new call the platform lists. */
    onNotification: flow(function* onNotification(notice: RoomNotice) {
      let status: number;
      try {
        status = yield pushMessaging.hasPermission();
      } catch {
        return;
      }
      if (!isAlive(self) || !isNotificationEnabled(status)) return;
      if (!Platform.isAndroid) return;
      const callId = callIdOf(notice?.callId);
      if (!callId || notice.type !== NotificationTypes.NEW_VIDEO_CALL) return;
      if (self.receivedNotifications.has(callId) || self.pendingNotices.has(callId)) return;
      if (self.appState !== 'active') return;
      if (!self.authenticated) return;
      self.setPending(callId, true);
      try {
        const answer: CallsAnswer = yield self.fetchCurrentCalls();
        if (!isAlive(self)) return;
        // marked once the platform answered: a failed look-up lets a later copy of the notice ring
        self.markReceivedNotification(callId);
        const call = (answer?.data ?? []).find((c) => idText(c?.id) === callId);
        if (!call || !notice.initiator) return;
        const name = fullName(notice.initiator);
        yield ActivityStarter.displayCallScreen(
          callId,
          translateWithVars('contact.conference.message', { name }) ?? '',
          name,
        );
      } catch {
        // nothing rings; a later copy of the notice may
      } finally {
        if (isAlive(self)) self.setPending(callId, false);
      }
    }),

    /** iOS: the participant poll, which ends this phone's ringing once the patient joined elsewhere. */
    checkCallForAnotherParticipant(): void {
      if (self.callUUID !== '') return;
      if (!Platform.isIos) return;
      try {
        const tick = async () => {
          try {
            const answer: CallsAnswer = await self.fetchCurrentCalls();
            if (!isAlive(self)) return;
            const first = answer?.data?.[0];
            if (!first || !first.id || self.pollCount > PARTICIPANT_POLL_MAX_COUNT) {
              self.stopPoll();
              return;
            }
            if (attendedBy(first, self.userId) && self.callUUID === '') systemCalls.endAllCalls();
            self.countPollTick();
          } catch (error) {
            self.log('Error polling the call participants', error);
          }
        };
        self.startPoll(() => void tick());
      } catch (error) {
        self.stopPoll();
        self.log('Error cancelling call', error);
      }
    },
  }))
  .actions((self) => ({
    setVoipNotification(payload: VoipNotificationSnapshotIn | undefined): void {
      self.setTemporaryNotification(payload ?? {});
      self.checkCallForAnotherParticipant();
    },

    /** The store reviewers' account joins the VoIP payload's call itself, through the same guard as any join. */
    takeAppleCall: flow(function* takeAppleCall(payload: VoipNotification | undefined, receivers?: CallReceiver[]) {
      if (!payload || !receivers) return;
      try {
        self.sendLog('info', 'reviewers account joins the pushed call', { callId: payload.callId }, 'takeAppleCall');
        yield self.takeCall({ callId: payload.callId, room: payload.room }, receivers, false, false);
      } catch (error) {
        self.log('Error fetching twilio token', error);
      }
    }),

    /**
     * iOS: the system call interface ended a call. Only the call this ringing belongs to (the VoIP payload's) is
     * declined, and only when the patient has not joined it.
     */
    onEndCallAction: flow(function* onEndCallAction() {
      try {
        const own = callIdOf(self.temporaryNotification?.callId);
        if (own) {
          const joined: boolean = yield self.didUserJoinCall(own);
          if (!isAlive(self)) return;
          if (!joined) {
            if (!self.activeCallId || self.activeCallId === own) self.setCallStarted(false);
            yield self.declineCall(own);
          }
        }
      } catch (error) {
        self.log('Error ending the system call', error);
      }
      if (isAlive(self)) self.setCallUUID('');
    }),

    onToggleMute(event: { muted?: unknown } | undefined): void {
      if (typeof event?.muted !== 'boolean') return;
      self.setAudioFromSystemCall(!event.muted);
    },
  }))
  .actions((self) => ({
    onAnswerCallAction(event: { callUUID?: unknown } | undefined): void {
      self.setCallUUID(typeof event?.callUUID === 'string' ? event.callUUID : '');
      if (self.isAppleTester) void self.takeAppleCall(self.temporaryNotification, []);
      else void self.tryOpenInProgressCall();
    },

    registerCallKit(): void {
      const notifications = self.rootStore.notificationStore;
      if (!shouldRegisterCallKit()) {
        self.keepVoipListeners([]);
        // the platform is told this phone takes no VoIP push
        void notifications?.saveAPNToken(null);
        return;
      }
      self.keepVoipListeners([
        voipPush.onRegister((token) => {
          if (isAlive(self)) void self.rootStore.notificationStore?.saveAPNToken(token);
        }),
        voipPush.onNotification((message) => {
          if (isAlive(self)) self.setVoipNotification(readVoipPayload(message));
        }),
      ]);
      voipPush.registerVoipToken();
    },
  }))
  .actions((self) => ({
    listenForNativeAndroidNotifications(): void {
      self.keepSurfaceListeners([
        addActivityStarterListener('declineCall', (payload) => {
          try {
            const id = payload && typeof payload === 'object' ? (payload as { callId?: unknown }).callId : payload;
            void self.declineCall(id);
          } catch (error) {
            self.log('Decline Call Error: ', error);
          }
        }),
        addActivityStarterListener('answerCall', () => {
          try {
            void self.tryOpenInProgressCall();
          } catch (error) {
            self.log('Answer Call Error: ', error);
          }
        }),
      ]);
    },

    callKeepNotifications(): void {
      self.keepSurfaceListeners([
        addSystemCallListener('answerCall', (event) => self.onAnswerCallAction(event)),
        addSystemCallListener('endCall', () => void self.onEndCallAction()),
        addSystemCallListener('didPerformSetMutedCallAction', (event) => self.onToggleMute(event)),
      ]);
    },

    observeCallNotifications(): void {
      const conference = self.environment.api.conference;
      // a stream hands a new subscriber its last notice: one from before this subscription (another account's,
      // or an older call's) is not acted on again
      const fresh =
        <T>(current: T, handle: (notice: T) => void) =>
        (notice: T) => {
          if (notice !== current && isAlive(self)) handle(notice);
        };
      const subscriptions: Subscription[] = [];
      if (!shouldRegisterCallKit()) {
        subscriptions.push(
          conference.room$.subscribe(fresh(conference.room$.value, (n) => void self.onNotification(n))),
        );
      }
      subscriptions.push(
        conference.callAborted$.subscribe(fresh(conference.callAborted$.value, (n) => void self.onCallAborted(n))),
        conference.callDeclined$.subscribe(fresh(conference.callDeclined$.value, (n) => self.onCallDeclined(n))),
      );
      self.keepSubscriptions(subscriptions);
    },
  }))
  .actions((self) => ({
    listenForCallNotifications(): void {
      try {
        // the connection opens once the socket client has loaded; the streams are observed meanwhile
        Promise.resolve(self.environment.api.conference.listenForCallNotifications()).catch((error: unknown) =>
          self.log('Error listening for call notifications', error),
        );
        self.observeCallNotifications();
        if (Platform.isIos) self.callKeepNotifications();
        else self.listenForNativeAndroidNotifications();
      } catch (error) {
        self.log('Error listening for call notifications', error);
      }
    },
  }))
  .actions((self) => ({
    /** Each sign-in (and a start signed in) listens once: the steps replace what an earlier start set up. */
    startListening(): void {
      self.registerCallKit();
      self.listenForCallNotifications();
    },
    stopEverything(): void {
      self.tryUnsubscribeEvents();
      self.keepSurfaceListeners([]);
      self.keepVoipListeners([]);
      self.stopPoll();
      self.stopDroppedCallCheck();
    },
  }))
  .extend((self) => {
    // Listening starts once the tree around the store exists, and not as an action of its own.
    void Promise.resolve().then(() => {
      if (!isAlive(self)) return;
      try {
        if (self.authenticated) self.startListening();
        addDisposer(
          self,
          reaction(
            () => self.authenticated,
            (signedIn) => {
              if (signedIn) self.startListening();
            },
          ),
        );
        addDisposer(
          self,
          reaction(
            () => self.callStarted,
            (started) => {
              if (started) self.stopPoll();
            },
          ),
        );
        addDisposer(self, () => self.stopEverything());
      } catch (error) {
        self.log('conferenceStore start failed', error);
      }
    });
    return {};
  });

export type ConferenceStore = Instance<typeof ConferenceStoreModel>;
export type ConferenceStoreSnapshot = SnapshotOut<typeof ConferenceStoreModel>;
