import { addDisposer, flow, isAlive, onPatch, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { backgroundTrackerSyncVariable } from '../../config/constants';
import { NotificationService } from '../../services/notification';
import { Platform } from '../../services/platform';
import { load, saveString } from '../../services/storage';
import { translate, translateWithVars } from '../../translations';
import { withEnvironment, withRootStore } from '../extensions';
import { device } from '../models';
import { viewStore } from '../viewStore';
import type { HealthKitBloodPressureEntry, HealthKitSample } from './healthKitAdapters';
import { healthKitActions, healthKitViews } from './healthKitUpload';

/** The step source meaning "any": the highest step count of all sources. */
export const ANY_SOURCE_ID = '-1';
export const ANY_MEASUREMENT_DEVICE = ANY_SOURCE_ID;

/** A step source the patient may choose. */
export interface MeasurementDevice {
  id: string;
  title: string;
}

const SOURCE_IDS: Readonly<Record<string, string>> = Object.freeze({
  manual: '3',
  fitbit: '7',
  bexlin: '4',
  healthKit: '9',
});

/** Data source id of a step source's name; any other name is "any" ("-1"). */
export function getSourceId(name: string): string {
  return Object.prototype.hasOwnProperty.call(SOURCE_IDS, name) ? SOURCE_IDS[name] : ANY_SOURCE_ID;
}

/** Step source name of a data source id; any other id is "highest". */
export function getSourceName(id: string): string {
  const found = Object.keys(SOURCE_IDS).find((name) => SOURCE_IDS[name] === String(id));
  return found ?? 'highest';
}

/** The step sources offered: manual, tracker, Fitbit and, on iPhones, HealthKit (the partners' names in English). */
function stepSources(): MeasurementDevice[] {
  const english = (key: string) => translateWithVars(key, { locale: 'en' }) ?? '';
  const list = [
    { title: translate('devices.measurementDevices.manual') ?? '', id: '3' },
    { title: translate('devices.measurementDevices.bexlin') ?? '', id: '4' },
    { title: english('devices.measurementDevices.fitbit'), id: '7' },
  ];
  if (Platform.isIos && !Platform.isTablet)
    list.push({ title: english('devices.measurementDevices.healthKit'), id: '9' });
  return list;
}

// HealthKit samples as the upload keeps them; whole lists are one frozen value each.
export type { HealthKitSample, HealthKitBloodPressureEntry } from './healthKitAdapters';

type ServiceEntry = { service: string; token?: unknown; lastSynced?: string; disabled?: boolean };

const listOf = <T>(answer: unknown): T[] => {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as T[]) : [];
};

const byService = (a: { service: string }, b: { service: string }) =>
  a.service < b.service ? -1 : a.service > b.service ? 1 : 0;

/** The partner services the account is connected to, the step source, and the HealthKit upload's bookkeeping. */
const DeviceStoreBaseModel = types
  .model({
    healthKitConnected: false,
    healthKitLastDateSynced: '',
    healthKitMap: types.optional(types.frozen<readonly HealthKitSample[]>(), []),
    pendingRecords: types.optional(types.frozen<readonly HealthKitSample[]>(), []),
    healthKitBloodPressureMap: types.optional(types.frozen<readonly HealthKitBloodPressureEntry[]>(), []),
    records: types.array(device),
    selectedMeasurementDeviceId: ANY_SOURCE_ID,
    // rebuilt in the patient's language at every creation and sign-in: a plain list, one value
    measurementDevices: types.frozen<readonly MeasurementDevice[]>([]),
    loaded: types.map(types.boolean),
    measurementLastSyncDate: types.map(types.string),
    /** per newest-first kind, the older samples a full read left for the next: from, up to */
    measurementReadGaps: types.map(types.frozen<{ from: string; to: string }>()),
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    get accountId(): string | undefined {
      const id = self.rootStore.userStore?.userId;
      return id === undefined || id === null || String(id) === '' ? undefined : String(id);
    },
    /** The services the Connections screen lists, by key; Android has no HealthKit. */
    get deviceList() {
      return self.records
        .filter((r) => !(Platform.isAndroid && r.service === 'healthkit'))
        .slice()
        .sort(byService);
    },
    isConnected(service: string): boolean {
      if (service === 'healthkit') return self.healthKitConnected;
      const entry = self.records.find((r) => r.service === service);
      return !!entry && Boolean(entry.token);
    },
    getSourceId,
    getSourceName,
    /** The days the home page shows, once it has loaded some. */
    get homeRange(): { from: string; to: string } | undefined {
      const range: { from?: string; to?: string } | undefined = self.rootStore.homePageStore?.range;
      return range?.from && range?.to ? { from: range.from, to: range.to } : undefined;
    },
    refreshOverview(range: { from: string; to: string }): Promise<unknown> {
      const measurements: { fetchMeasurementOverview(a: { range: { from: string; to: string } }): Promise<unknown> } =
        self.rootStore.measurementManagementStore;
      return measurements.fetchMeasurementOverview({ range });
    },
  }))
  .views((self) => ({
    get connectedList() {
      return self.deviceList.filter((r) => r.service !== 'google' && r.connected);
    },
    get notConnectedList() {
      return self.deviceList.filter((r) => r.service !== 'google' && !r.connected);
    },
  }))
  .actions((self) => {
    const log = (message: string, error?: unknown) => self.environment.devLog.error(message, error);
    const auth = () => self.environment.api.authentication;
    // partner sign-in pages by service key; no other key reaches the client
    const signInPages: Readonly<Record<string, (data?: Record<string, unknown>) => Promise<{ url?: string }>>> = {
      fitbit: () => auth().fitbit(),
      google: () => auth().google(),
      levl: (data) => auth().levl((data ?? {}) as { email: string; password: string }),
    };
    return {
      setRecords(entries: ServiceEntry[]): void {
        self.records.replace(entries as never);
      },
      fetchAllMeasurementDevices(): void {
        self.measurementDevices = stepSources();
      },
      /** The partner sign-in address of a service, "error" when refused, nothing for a service without one. */
      getExternalDeviceAuthenticationUrl: flow(function* getExternalDeviceAuthenticationUrl(
        service: string,
        data?: Record<string, unknown>,
      ) {
        const page = Object.prototype.hasOwnProperty.call(signInPages, service) ? signInPages[service] : undefined;
        if (!page) return undefined;
        NotificationService.presentLoading();
        try {
          const answer: { url?: unknown } | undefined = yield page(data);
          return typeof answer?.url === 'string' && answer.url !== '' ? answer.url : undefined;
        } catch (error) {
          const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
          if (message) viewStore.notification.notify({ type: 'error', message });
          log(`Error fetching service url ${service}`, error);
          return 'error';
        } finally {
          void NotificationService.hideLoading();
        }
      }),
    };
  })
  .actions((self) => {
    const log = (message: string, error?: unknown) => self.environment.devLog.error(message, error);
    const auth = () => self.environment.api.authentication;
    return {
      /** The account's services with their last activity; a failure keeps what was listed. */
      fetch: flow(function* fetch(displayLoading = true) {
        const account = self.accountId;
        if (!account) return;
        if (displayLoading) NotificationService.presentLoading();
        try {
          const available: unknown = yield auth().available(account);
          // a sign-out meanwhile asks nothing more
          if (!isAlive(self) || self.accountId !== account || !self.environment.api.token.value) return;
          const activity: unknown = yield auth().lastActivity(account);
          if (!isAlive(self)) return;
          const services = listOf<ServiceEntry>(available).filter(
            (s) => typeof s?.service === 'string' && s.service !== '',
          );
          const last = listOf<{ service?: string; lastSyncedAt?: string | null }>(activity);
          const entries: ServiceEntry[] = last.length
            ? services.map((s) =>
                s.service === 'healthkit'
                  ? { ...s, lastSynced: self.healthKitLastDateSynced, disabled: Platform.isIos && Platform.isTablet }
                  : {
                      ...s,
                      disabled: false,
                      lastSynced: last.find((a) => a.service === s.service)?.lastSyncedAt ?? '',
                    },
              )
            : services;
          self.setRecords(
            entries.map((e) => ({
              service: e.service,
              token: e.token,
              lastSynced: typeof e.lastSynced === 'string' ? e.lastSynced : '',
              disabled: e.disabled === true,
            })),
          );
        } catch (error) {
          if (!isAlive(self)) return;
          log('Error loading devices', error);
        } finally {
          if (displayLoading) void NotificationService.hideLoading();
        }
      }),
      /** After the tracker's background task posted steps, the home page's days are read again. */
      checkBackgroundSyncStatus: flow(function* checkBackgroundSyncStatus() {
        try {
          const synced: unknown = yield load(backgroundTrackerSyncVariable);
          if (!isAlive(self)) return;
          const range = self.homeRange;
          if (synced === true && range) yield self.refreshOverview(range);
          yield saveString(backgroundTrackerSyncVariable, 'false');
        } catch (error) {
          log('Check Background Sync Status', error);
        }
      }),
    };
  })
  .actions((self) => {
    const log = (message: string, error?: unknown) => self.environment.devLog.error(message, error);
    const auth = () => self.environment.api.authentication;
    return {
      /** Ends a partner connection; "error" when refused. */
      disconnectService: flow(function* disconnectService(service: string) {
        const account = self.accountId;
        if (!account) return undefined;
        NotificationService.presentLoading();
        try {
          yield auth().revoke(account, service);
          if (!isAlive(self)) return undefined;
          void self.fetch();
          return undefined;
        } catch (error) {
          log(`Error disconnecting device url ${service}`, error);
          return 'error';
        } finally {
          void NotificationService.hideLoading();
        }
      }),
    };
  });

/** The store before its HealthKit upload, which the upload's own module builds on. */
export type DeviceStoreBase = Instance<typeof DeviceStoreBaseModel>;

export const DeviceStoreModel = DeviceStoreBaseModel.views(healthKitViews)
  .actions(healthKitActions)
  .actions((self) => ({
    afterCreate(): void {
      // the titles in the patient's language; built again at each sign-in
      self.measurementDevices = stepSources();
      addDisposer(
        self,
        onPatch(self, (patch) => {
          // the platform learns of the connection; its answer changes nothing here
          if (patch.path === '/healthKitConnected' && patch.value === true) {
            void self.environment.api.authentication.healthKit().catch(() => undefined);
          }
          // the last read of a run has ended: its queue goes up
          if (patch.path.startsWith('/loaded/') && self.healthKitReadsDone) {
            if (self.isConnected('healthkit')) void self.saveFormattedHealthkitDataPoint();
            else self.endHealthKitRun();
          }
        }),
      );
      const user = self.rootStore.userStore;
      if (!user) return;
      addDisposer(
        self,
        onPatch(user, (patch) => {
          if (patch.path === '/authenticated' && patch.value === true) {
            void self.fetch(false);
            self.fetchAllMeasurementDevices();
          }
        }),
      );
    },
  }));

export type DeviceStore = Instance<typeof DeviceStoreModel>;
export type DeviceStoreSnapshot = SnapshotOut<typeof DeviceStoreModel>;
