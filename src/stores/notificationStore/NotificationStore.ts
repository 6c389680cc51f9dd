/*
 * Holds one row per device permission or setting that the app reports on, registers push tokens
 * with the API, reacts to push messages and taps, and sends remote log records while a user is
 * signed in. A microtask after creation starts the checks if a user is already signed in, then
 * sets up reactions that install or remove the push listeners as sign-in changes. Rows live in the
 * `permissions` map and belong to the snapshot; tokens, in-flight markers and listener removers
 * are volatile and last for the run. Checks, requests and registrations catch their own failures
 * and write them to the development log. The blocks are chained because each can use just the
 * members declared before it, so a new action must come after what it calls.
 */
import { reaction } from 'mobx';
import { addDisposer, flow, isAlive, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { Logging, Notification } from '@vimbreton/api-client';
import { EditionConfig } from '../../config';
import { ActivityStarter } from '../../platform/activityStarter';
import { appBadge } from '../../platform/badge';
import { permissions } from '../../platform/permissions';
import { pushMessaging, type PushMessage } from '../../platform/pushMessaging';
import { versionCheck, type StoreVersionRecord } from '../../platform/versionCheck';
import type { Api } from '../../services/api';
import { makeLogRecord, type RemoteLogRecord } from '../../services/logging';
import { NavigationService } from '../../services/navigation';
import { Platform } from '../../services/platform';
import { isAppUpdated, isPermissionAvailable, NotificationTypes } from '../../services/push';
import { translate } from '../../translations';
import { withEnvironment, withRootStore } from '../extensions';
import { appPermissions, type AppPermissions } from '../models';
import {
  filterPushNotificationStatusToString,
  isNotificationEnabled,
  PermissionStatus,
  PermissionType,
  type PermissionTypeName,
} from './permissionPreferences';
import { pushProjectId } from './pushProjects';

/** How long a tap waits for the app to come up before it opens the Contact tab. */
export const TAP_NAVIGATION_DELAY_MS = 200;
export const CONTACT_TAB = 'Contact';

/**
 * Narrowed to the methods this store calls, so an environment can supply small substitutes.
 */
interface PushServices {
  notification: Pick<Notification, 'register' | 'registerAPN'>;
  logging: Pick<Logging, 'add'>;
}

/** Permissions, push registration and remote log records (not the toasts: those are the view store's). */
export const NotificationStoreModel = types
  .model({
    permissions: types.map(appPermissions),
  })
  .volatile(() => ({
    /** the messaging token registered with the platform in this run */
    fcmToken: '',
    /** the VoIP token registered in this run ("" for none) */
    apnToken: '',
    apnRegistered: false,
    fcmInFlight: '',
    apnInFlight: null as string | null,
    listenerRemovers: [] as (() => void)[],
  }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    // siblings through the typed root; a store made on its own (a screen's test) has none
    get authenticated(): boolean {
      // Comparing with `true` makes a missing user store count as signed out.
      return self.rootStore.userStore?.authenticated === true;
    },
    get accountTimezone(): string | null | undefined {
      return self.rootStore.userStore?.account?.timezone;
    },
    /** the organization push registrations go to */
    get pushOrganization(): string | number {
      // Falls back to the edition's id when there is no organization store or its value is null or
      // undefined; an empty text or 0 would be passed on as it is.
      return self.rootStore.organizationStore?.parentOrganization ?? EditionConfig.id;
    },
    get services(): PushServices {
      // an environment may bring only some services (tests); the others are made over its API service
      const api: Partial<Api> = self.environment.api;
      return {
        notification: api.notification ?? new Notification(self.environment.api.apiService),
        logging: api.logging ?? new Logging(self.environment.api.apiService),
      };
    },
    // A fresh array in the order the rows were created, so a caller can rearrange it without
    // touching the map.
    get appPermissions(): AppPermissions[] {
      return [...self.permissions.values()];
    },
    get cameraStatus(): AppPermissions | undefined {
      return self.permissions.get(PermissionType.VideoCamera);
    },
    get microphoneStatus(): AppPermissions | undefined {
      return self.permissions.get(PermissionType.Microphone);
    },
    // The inner call reaches the imported function, not this method, because a method's name isn't
    // in scope inside its own body.
    isNotificationEnabled(status: unknown): boolean {
      return isNotificationEnabled(status);
    },
    get listenersInstalled(): boolean {
      return self.listenerRemovers.length > 0;
    },
  }))
  .views((self) => ({
    // A row created with `displayWhenAvailable` false, as for the app update and the time zone,
    // shows up in no list once it is fine.
    get permissionGrantedList(): AppPermissions[] {
      return self.appPermissions.filter((p) => p.available && p.displayWhenAvailable);
    },
    // `displayWhenAvailable` plays no part here: anything unavailable is listed. That includes
    // rows whose first check hasn't finished, since they start as unavailable; right after
    // `setAppPermissions` fills an empty map, all five are here.
    get permissionNotGrantedList(): AppPermissions[] {
      return self.appPermissions.filter((p) => !p.available);
    },
  }))
  .views((self) => ({
    get displayNotificationWarning(): boolean {
      return self.permissionNotGrantedList.length > 0;
    },
  }))
  // the development log, also reachable from work that outlives the tree (a destroyed store logs nothing)
  .extend((self) => {
    // A plain closure offered as a view, so flows can call it after a wait without entering
    // another action. The alive check comes first because a flow may finish after its store was
    // destroyed.
    const log = (message: string, error?: unknown) => {
      if (!isAlive(self)) return;
      try {
        self.environment.devLog.error(message, error);
      } catch {
        // no environment (a store made outside the tree): the failure stays quiet
      }
    };
    return { views: { log } };
  })
  .actions((self) => ({
    // Called once the platform has accepted the token, so a failed registration leaves the old
    // value and the same token can be tried again.
    setFcmToken(token: string): void {
      self.fcmToken = token;
    },
    // The flag is needed because "" is a valid registered value, meaning no VoIP token, and also
    // the starting value of `apnToken`.
    setApnToken(token: string): void {
      self.apnToken = token;
      self.apnRegistered = true;
    },
    // Writes both markers at once, so a caller that changes one must pass the current value of the
    // other or it would clear it.
    setInFlight(fcm: string, apn: string | null): void {
      self.fcmInFlight = fcm;
      self.apnInFlight = apn;
    },
    // Writes a whole row, replacing the one with the same title. Callers that want a row hidden
    // when available must therefore pass `false` on each update, not just at creation.
    setPermissionStatus(type: PermissionTypeName, status: unknown, available: boolean, displayWhenAvailable = true) {
      try {
        // A missing store address arrives here as undefined. The throw goes no further than the
        // catch below, so the existing row keeps its last good content and the reason is logged.
        if (typeof status !== 'string') throw new TypeError('A permission status is a text');
        self.permissions.put({ title: type, status, available, displayWhenAvailable });
      } catch (error) {
        self.log('setPermissionStatus', error);
      }
    },
    addListenerRemover(remove: () => void): void {
      self.listenerRemovers.push(remove);
    },
    removePushListeners(): void {
      // `splice(0)` empties the list and returns what it held, so a second call finds nothing to
      // remove and a later sign-in can install the listeners again.
      for (const remove of self.listenerRemovers.splice(0)) remove();
    },
  }))
  .actions((self) => ({
    // Creates the missing rows before any check reports, which fixes their order whatever check
    // finishes first. Existing rows are skipped, so a second sign-in shows the earlier results
    // until the new ones arrive.
    setAppPermissions(): void {
      const entries: [PermissionTypeName, boolean][] = [
        [PermissionType.AppUpdate, false],
        [PermissionType.PushNotification, true],
        [PermissionType.VideoCamera, true],
        [PermissionType.Microphone, true],
        [PermissionType.Timezone, false],
      ];
      for (const [type, displayWhenAvailable] of entries) {
        if (!self.permissions.has(type)) {
          self.setPermissionStatus(type, PermissionStatus.Undefined, false, displayWhenAvailable);
        }
      }
    },

    checkForCameraPermission: flow(function* checkForCameraPermission() {
      // On failure the row stays as it was, whereas the push check below resets its row to
      // undefined.
      try {
        const result: string = yield permissions.check('camera');
        // The store may have been destroyed while the device answered, and a dead tree node must
        // not be written to.
        if (!isAlive(self)) return;
        self.setPermissionStatus(PermissionType.VideoCamera, result, isPermissionAvailable(result));
      } catch (error) {
        self.log('Error fetching VideoCamera Permission', error);
      }
    }),

    checkForMicrophonePermission: flow(function* checkForMicrophonePermission() {
      try {
        const result: string = yield permissions.check('microphone');
        if (!isAlive(self)) return;
        self.setPermissionStatus(PermissionType.Microphone, result, isPermissionAvailable(result));
      } catch (error) {
        self.log('Error checking microphone', error);
      }
    }),

    checkAppUpdateStatus: flow(function* checkAppUpdateStatus() {
      try {
        const record: StoreVersionRecord | undefined = yield versionCheck.needUpdate({ depth: 2 });
        if (!isAlive(self)) return;
        // The address takes the place of a permission word in `status`. Without a record or an
        // address, `setPermissionStatus` refuses the value and the former row remains.
        self.setPermissionStatus(PermissionType.AppUpdate, record?.storeUrl, isAppUpdated(record), false);
      } catch (error) {
        self.log('Error checking app update', error);
      }
    }),

    checkDeviceTimezone(): void {
      const accountZone = self.accountTimezone;
      // An exact text comparison, in which an empty or missing account zone counts as different.
      // With the device in America/New_York, an account in Europe/Paris gives 'denied' and
      // unavailable.
      const same = !!accountZone && accountZone === Platform.timezone;
      self.setPermissionStatus(PermissionType.Timezone, same ? 'granted' : 'denied', same, false);
    },

    saveFcmToken: flow(function* saveFcmToken(token: string) {
      // Nothing is registered for a signed-out user; sign-in fetches the token again, so a token
      // turned away here isn't lost.
      if (!self.authenticated || typeof token !== 'string' || token === '') return;
      // the same token already registered, or on its way: one registration
      if (token === self.fcmToken || token === self.fcmInFlight) return;
      // The marker is set before the first wait, so a second call made in the meantime already
      // sees it.
      self.setInFlight(token, self.apnInFlight);
      try {
        yield self.services.notification.register({
          organization: self.pushOrganization,
          projectId: pushProjectId() ?? '',
          token,
        });
        if (isAlive(self)) self.setFcmToken(token);
      } catch (error) {
        self.log('Error saving fcm token', error);
      } finally {
        // The marker is cleared only if it still belongs to this call. If 'fcm-2' starts while
        // 'fcm-1' is pending, the marker holds 'fcm-2', and the end of 'fcm-1' must leave it
        // there. Clearing it on failure too is what allows another attempt.
        if (isAlive(self) && self.fcmInFlight === token) self.setInFlight('', self.apnInFlight);
      }
    }),

    saveAPNToken: flow(function* saveAPNToken(token?: string | null) {
      if (!self.authenticated) return;
      // Null, undefined and anything else that isn't text become "", which stands for no token and
      // goes to the API as null.
      const value = typeof token === 'string' ? token : '';
      // The in-flight marker rests at null rather than "", since "" is a value that can itself be
      // on its way. The first call without a token therefore gets through, and a repeat after
      // success stops here.
      if ((self.apnRegistered && value === self.apnToken) || value === self.apnInFlight) return;
      self.setInFlight(self.fcmInFlight, value);
      try {
        yield self.services.notification.registerAPN({
          organization: self.pushOrganization,
          token: value === '' ? null : value,
        });
        if (isAlive(self)) self.setApnToken(value);
      } catch (error) {
        self.log('Error saving APN token', error);
      } finally {
        if (isAlive(self) && self.apnInFlight === value) self.setInFlight(self.fcmInFlight, null);
      }
    }),

    sendLog: flow(function* sendLog(entry: Partial<RemoteLogRecord> & Record<string, unknown>) {
      if (!self.authenticated) return;
      try {
        // The record is built inside the `try`, so a failure there is caught as well. Failures go
        // to the development log and not back through `sendLog`, which keeps a failing log service
        // from calling itself.
        yield self.services.logging.add(makeLogRecord(entry));
      } catch (error) {
        self.log('Error sending log', error);
      }
    }),
  }))
  .actions((self) => ({
    getToken: flow(function* getToken() {
      try {
        const token: string = yield pushMessaging.getToken();
        if (!isAlive(self)) return;
        // `saveFcmToken` handles its own errors and repeats, so several checks may fetch the token
        // at once and still cause one registration.
        yield self.saveFcmToken(token);
      } catch (error) {
        self.log('Error fetching fcm token', error);
      }
    }),

    requestVideoCameraPermission: flow(function* requestVideoCameraPermission() {
      try {
        yield permissions.request('camera');
      } catch (error) {
        self.log('Swallow request Video Camera Permission error', error);
      }
      // The request's own answer is ignored. The check runs again even after an error, so the row
      // shows what the device now reports.
      if (isAlive(self)) yield self.checkForCameraPermission();
    }),

    requestMicrophonePermission: flow(function* requestMicrophonePermission() {
      try {
        yield permissions.request('microphone');
      } catch (error) {
        self.log('Swallow - request Microphone Permission error', error);
      }
      if (isAlive(self)) yield self.checkForMicrophonePermission();
    }),

    openContactTab(): void {
      // The root's navigation store is preferred; a store that has none in its root goes through
      // the navigation service.
      const navigation = self.rootStore.navigationStore;
      if (navigation) navigation.navigateToTab(CONTACT_TAB);
      else NavigationService.navigate('tabs', CONTACT_TAB);
    },
  }))
  .actions((self) => ({
    requestPermission: flow(function* requestPermission() {
      try {
        const status: number = yield pushMessaging.requestPermission();
        if (!isAlive(self)) return;
        // A refusal is stored and the flow ends without fetching a token. If the user allows it,
        // say with status 1, the row becomes granted and registration follows.
        const enabled = isNotificationEnabled(status);
        self.setPermissionStatus(
          PermissionType.PushNotification,
          filterPushNotificationStatusToString(status),
          enabled,
        );
        if (enabled) yield self.getToken();
      } catch (error) {
        self.log("Push notifications permissions hasn't been granted", error);
      }
    }),

    // Recognises a message notice by its channel. The optional steps let a null notice, or one
    // without Android details, return quietly.
    filterAndroidNotificationTapEvents(notice: PushMessage | null | undefined): void {
      if (notice?.notification?.android?.channelId !== 'new-message') return;
      setTimeout(() => self.openContactTab(), TAP_NAVIGATION_DELAY_MS);
    },

    // iOS notices are recognised by their title, which must match exactly, including case.
    filterIOSNotificationTapEvents(notice: PushMessage | null | undefined): void {
      if (notice?.notification?.title !== 'New message') return;
      setTimeout(() => self.openContactTab(), TAP_NAVIGATION_DELAY_MS);
    },

    handleForegroundMessage: flow(function* handleForegroundMessage(message: PushMessage) {
      try {
        const data = message?.data ?? {};
        const type = data.notificationType;
        if (Platform.isAndroid && type === NotificationTypes.UNREAD_MESSAGE_COUNT) {
          // Android gets the count as text, and a missing or empty value becomes '0'. The iOS
          // branch below instead skips an empty value and leaves the badge unchanged.
          const count = typeof data.badge === 'string' && data.badge !== '' ? data.badge : '0';
          yield ActivityStarter.displayBadge(count, translate('profile.preferences.messageNotification') ?? '');
        } else if (Platform.isIos && type === NotificationTypes.UNREAD_MESSAGE_COUNT && data.badge) {
          // The whole text must be digits, apart from surrounding spaces: ' 7 ' gives 7, while
          // '5x' gives 0, where `parseInt` alone would give 5.
          const n = /^\s*\d+\s*$/.test(data.badge) ? parseInt(data.badge, 10) : 0;
          yield appBadge.setBadgeCount(n);
        } else if (Platform.isAndroid && type === NotificationTypes.PARTICIPANT_JOINED) {
          yield ActivityStarter.hideNotification();
        }
        // Reached for any message type once the branch above has finished. If that branch throws,
        // the refresh is skipped.
        const contacts = self.rootStore.contactStore;
        // before the signed-in area has loaded, the threads' store holds only its stored part: nothing to refresh
        if (typeof contacts?.refreshThreadData === 'function') {
          // Not awaited, so a slow refresh doesn't hold up the handler. It needs its own catch
          // because the surrounding `try` can't see a rejection that comes later.
          void Promise.resolve(contacts.refreshThreadData()).catch((error: unknown) =>
            self.log('Error onMessage', error),
          );
        }
      } catch (error) {
        self.log('Error onMessage', error);
      }
    }),
  }))
  .actions((self) => {
    // Shared by taps during the run and the tap that started it. The platform is read at each
    // call, not once at creation.
    const tapFilter = (notice: PushMessage | null | undefined) =>
      Platform.isIos ? self.filterIOSNotificationTapEvents(notice) : self.filterAndroidNotificationTapEvents(notice);

    return {
      checkPushNotificationPermissions: flow(function* checkPushNotificationPermissions() {
        try {
          const status: number = yield pushMessaging.hasPermission();
          if (!isAlive(self)) return;
          const enabled = isNotificationEnabled(status);
          // Android records the status and fetches the token even when notifications are off. iOS
          // does so only when they are enabled and otherwise asks the user first: status -1 leads
          // to `requestPermission`, status 2 does not.
          if (Platform.isAndroid || enabled) {
            self.setPermissionStatus(
              PermissionType.PushNotification,
              filterPushNotificationStatusToString(status),
              enabled,
            );
            yield self.getToken();
            return;
          }
          yield self.requestPermission();
        } catch (error) {
          self.log('Error Checking Push Notification Permission', error);
          self.setPermissionStatus(PermissionType.PushNotification, PermissionStatus.Undefined, false);
        }
      }),

      notificationOpenedListener(): void {
        // Both installers put their remover in one list, so two entries mean both are in place.
        // `installPushListeners` calls them together.
        if (self.listenerRemovers.length >= 2) return;
        self.addListenerRemover(
          pushMessaging.onNotificationOpenedApp((notice) => {
            // An error is caught here because the callback is called by the push messaging code,
            // outside any flow of this store.
            try {
              tapFilter(notice);
            } catch (error) {
              self.log('error filtering tap event', error);
            }
          }),
        );
      },

      notificationListener(): void {
        if (self.listenerRemovers.length >= 2) return;
        self.addListenerRemover(pushMessaging.onMessage((message) => self.handleForegroundMessage(message)));
      },

      checkPushNotificationAction: flow(function* checkPushNotificationAction() {
        // Covers the notice whose tap launched the app. It goes through the same filter, and so
        // the same delay, as later taps.
        try {
          const notice: PushMessage | null = yield pushMessaging.getInitialNotification();
          if (!isAlive(self)) return;
          if (notice) tapFilter(notice);
        } catch (error) {
          self.log('error filtering tap event', error);
        }
      }),
    };
  })
  .actions((self) => ({
    // The flows run side by side and catch their own failures, hence `void`. The time zone is
    // compared at once, with no wait. The token is fetched whatever the push check finds, and the
    // overlap with that check is sorted out in `saveFcmToken`.
    checkForPermissions(): void {
      void self.checkForCameraPermission();
      void self.checkForMicrophonePermission();
      void self.checkPushNotificationPermissions();
      void self.checkAppUpdateStatus();
      self.checkDeviceTimezone();
      void self.getToken();
    },
    /** Both foreground listeners, once: taps on notices and messages in the foreground. */
    installPushListeners(): void {
      if (self.listenersInstalled) return;
      self.notificationOpenedListener();
      self.notificationListener();
    },
  }))
  .actions((self) => ({
    // The rows are created before the checks so that they keep their fixed order. This is the one
    // path that asks for the initial notice, which is why a sign-in later in the run doesn't
    // handle it.
    fetchAllPermissions(): void {
      void self.checkPushNotificationAction();
      self.setAppPermissions();
      self.checkForPermissions();
      self.installPushListeners();
    },
    /** The configuration screen opens: a list no check has started on yet (a first visit) is checked now. */
    checkUncheckedPermissions(): void {
      // Rows exist as soon as checks have started, so this also holds back a second round while
      // the first is still running. No listeners are installed here, and while signed out the
      // fetched token isn't registered.
      if (self.permissions.size > 0) return;
      self.setAppPermissions();
      self.checkForPermissions();
    },
    /** A sign-in during the run: the checks, the registration and the listeners start at once. */
    onSignIn(): void {
      self.setAppPermissions();
      self.checkForPermissions();
      self.installPushListeners();
    },
  }))
  .extend((self) => {
    // Start-up: the checks of a run that starts signed in, then the sign-in, sign-out and time-zone listeners.
    // It runs once the tree around this store exists, and not as an action of its own.
    void Promise.resolve().then(() => {
      // The tree may already be gone by the time this microtask runs.
      if (!isAlive(self)) return;
      try {
        // A reaction answers changes and not the value it starts with, so a run that begins signed
        // in has to be started explicitly.
        if (self.authenticated) self.fetchAllPermissions();
        addDisposer(
          self,
          reaction(
            () => self.authenticated,
            (signedIn) => {
              if (signedIn) self.onSignIn();
              else self.removePushListeners();
            },
          ),
        );
        addDisposer(
          self,
          reaction(
            () => self.accountTimezone,
            (zone) => {
              // An emptied zone leaves the row as it is; running the check would turn it to
              // 'denied'.
              if (zone) self.checkDeviceTimezone();
            },
          ),
        );
        // The push listeners are held outside the tree, so destroying the store has to remove them
        // explicitly.
        addDisposer(self, () => self.removePushListeners());
      } catch (error) {
        self.log('notificationStore start failed', error);
      }
    });
    // `extend` expects an object back; this block adds no members and exists for its start-up
    // work.
    return {};
  });

export type NotificationStore = Instance<typeof NotificationStoreModel>;
export type NotificationStoreSnapshot = SnapshotOut<typeof NotificationStoreModel>;
