/*
 * Holds the organization's food keys with their daily targets and, per day, what was consumed of
 * each. One flow or the other fills the key map, choosing a current date loads that day's records
 * once, and keysAsArray joins the two into rows for the screens. A screen hands such a row back to
 * increase, decrease or deleteRecord, which choose between creating, updating and deleting, and
 * the held record changes after the request succeeds. Those changes are filed under the current
 * date, so it must be set first.
 */
import { flow, getSnapshot, isAlive, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { NotificationService } from '../../services/notification';
import { shortDateInTimezone } from '../../services/utils';
import { withEnvironment, withRootStore } from '../extensions';
import { frozenPerKey, frozenValue, withFrozenValue, type FrozenPerKey } from '../models/history';
import { key, type KeySnapshotIn } from '../models/key';
import { pruneDays } from '../models/logDays';

/**
 * Here id is the food key's id, while consumedId belongs to the API's record and is what updates
 * and deletes go by.
 */
export interface ConsumedKeyValue {
  id: string;
  consumedId: string;
  quantity: number;
}

/**
 * Records are stored by key id, so a day holds at most one per key. The date repeats the map key,
 * which fitsDay checks.
 */
interface ConsumedKeysDay {
  date: string;
  records: Readonly<Record<string, ConsumedKeyValue>>;
}

/** A key as the screens list it, with the current day's record. */
export interface ShownKey {
  id: string;
  organizationKeyId: string;
  name: string;
  targetQuantity: number;
  quantity: number;
  /**
   * Empty when the day has no record for the key; increase then creates one instead of updating.
   */
  consumedId: string;
}

type Flow<R = void> = Generator<PromiseLike<unknown>, R, never>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Numbers and strings both end up as text, so 2 and '2' name the same key; anything else becomes
 * the empty string and counts as missing.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
/**
 * The list may come bare or under data; any other shape is read as no entries.
 */
const listOf = (answer: unknown): unknown[] =>
  Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];
const fitsDay = (value: unknown, k: string): value is ConsumedKeysDay =>
  isRecord(value) && value.date === k && isRecord(value.records);

/** An organization-key record as a key; none for a record without a key id. */
export function keyOfRecord(raw: unknown): KeySnapshotIn | undefined {
  if (!isRecord(raw) || !isRecord(raw.key) || !text(raw.key.id)) return undefined;
  // A missing target gives NaN and null gives 0; both are stored as 0.
  const target = Number(raw.targetQuantity);
  return {
    id: text(raw.key.id),
    organizationKeyId: text(raw.id),
    name: text(raw.key.name).toLowerCase(),
    targetQuantity: Number.isFinite(target) ? target : 0,
  };
}

/**
 * Missing parts give the empty string, so the comparisons in fetchKeys simply do not match.
 */
const organizationNameOf = (raw: unknown) =>
  isRecord(raw) && isRecord(raw.organization) ? text(raw.organization.name) : '';
const keyNameOf = (raw: unknown) => (isRecord(raw) && isRecord(raw.key) ? text(raw.key.name).toLowerCase() : '');

/** The organization's food keys with their daily targets, by the enrolled program phase. */
export const MealKeysStoreModel = types
  .model('MealKeysModel', {
    currentDate: '',
    keys: types.map(key),
    consumedKeys: frozenPerKey<ConsumedKeysDay>(),
  })
  .volatile(() => ({ firstDate: '' }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    // Only the first organization counts. Undefined makes the fetch flows stop before any request.
    get organization(): string | undefined {
      const first = self.rootStore.organizationStore.organizations[0];
      return first ? String(first.id) : undefined;
    },
    get inLossPhase(): boolean {
      return !!self.rootStore.organizationStore.inLossPhase;
    },
    // With no current date, or no fitting record for it, this reads as an empty object, so the
    // rows show 0.
    get consumedKeysInCurrentDate(): Readonly<Record<string, ConsumedKeyValue>> {
      if (!self.currentDate) return {};
      return (
        frozenValue<ConsumedKeysDay | undefined>(
          self.consumedKeys as FrozenPerKey<unknown>,
          self.currentDate,
          fitsDay,
          undefined,
        )?.records ?? {}
      );
    },
    // True as soon as the day has an entry, even one without records, which is what lets
    // fetchConsumed mark a day before its answer is in.
    isDayLoaded(date: string): boolean {
      return Object.prototype.hasOwnProperty.call(self.consumedKeys, date);
    },
  }))
  .views((self) => ({
    /** The keys by ascending key id, less those the phase hides, each with the current day's record. */
    get keysAsArray(): ShownKey[] {
      // Every phase other than loss hides snack. The names match because keyOfRecord stores them
      // in lower case.
      const hidden: readonly string[] = self.inLossPhase ? ['carbs', 'oil'] : ['snack'];
      const records = self.consumedKeysInCurrentDate;
      // Ids are compared as numbers, so '9' comes before '10'. Equal or non-numeric ids give 0 or
      // NaN, and the text comparison then decides.
      return [...self.keys.values()]
        .map((k) => getSnapshot(k) as SnapshotOut<typeof key>)
        .sort((a, b) => Number(a.id) - Number(b.id) || a.id.localeCompare(b.id))
        .filter((k) => !hidden.includes(k.name))
        .map((k) => ({ ...k, quantity: records[k.id]?.quantity ?? 0, consumedId: records[k.id]?.consumedId ?? '' }));
    },
  }))
  .views((self) => ({
    // Built from the visible rows, so keys hidden by the phase are missing here too. Of two keys
    // with one name, the later row stays.
    get keysTargetQuantity(): Record<string, { id: string; targetQuantity: number }> {
      const result: Record<string, { id: string; targetQuantity: number }> = {};
      for (const k of self.keysAsArray) result[k.name] = { id: k.id, targetQuantity: k.targetQuantity };
      return result;
    },
    findKeyByName(name: string): ShownKey | undefined {
      return self.keysAsArray.find((k) => k.name === name);
    },
    // An empty array means that no current day is set or held; undefined means that the day is
    // held but has no record for this key.
    consumedKeysForId(keyId: string): ConsumedKeyValue | undefined | [] {
      if (!self.currentDate || !self.isDayLoaded(self.currentDate)) return [];
      return self.consumedKeysInCurrentDate[keyId];
    },
    get consumedFirstKey(): ShownKey | undefined {
      return self.keysAsArray[0];
    },
  }))
  .views((self) => ({
    get consumedFirstKeyId(): string | undefined {
      return self.consumedFirstKey?.id;
    },
    get firstOrganizationKeyId(): { organizationKeyId: string; id: string } | undefined {
      const first = self.consumedFirstKey;
      return first ? { organizationKeyId: first.organizationKeyId, id: first.id } : undefined;
    },
    get consumedFirstKeyQuantityInCurrentDate(): number {
      return self.consumedFirstKey?.quantity ?? 0;
    },
    // Takes the first record in the object's own order, in which whole-number keys ascend: '2'
    // comes before '10', whichever was added first.
    get consumedFirstKeysInCurrentDate(): ConsumedKeyValue | Record<string, never> {
      return Object.values(self.consumedKeysInCurrentDate)[0] ?? {};
    },
  }))
  .actions((self) => ({
    // Replaces the whole map, so keys not in the list disappear. Of two entries with the same id,
    // the later one stays.
    setKeys(list: readonly KeySnapshotIn[]): void {
      const next: Record<string, KeySnapshotIn> = {};
      for (const k of list) next[String(k.id)] = k;
      self.keys.replace(next);
    },
    setDay(date: string, records: Readonly<Record<string, ConsumedKeyValue>>): void {
      const next = withFrozenValue(self.consumedKeys, date, { date, records });
      // The date just set is passed as a day to keep, as it may lie far from today.
      self.consumedKeys = pruneDays(next, shortDateInTimezone(), date, [date]);
    },
    setRecord(date: string, keyId: string, value: ConsumedKeyValue | undefined): void {
      const day = frozenValue<ConsumedKeysDay | undefined>(
        self.consumedKeys as FrozenPerKey<unknown>,
        date,
        fitsDay,
        undefined,
      );
      // Works on a copy, so the held day is replaced by a new object rather than altered in place.
      const records: Record<string, ConsumedKeyValue> = { ...(day?.records ?? {}) };
      if (value) records[keyId] = value;
      else delete records[keyId];
      self.consumedKeys = withFrozenValue(self.consumedKeys, date, { date, records });
    },
  }))
  .actions((self) => ({
    /** The active keys: the answer's first six, then those the phase drops are dropped. Failures are dropped. */
    fetchKeys: flow(function* fetchKeys(showLoading = true): Flow {
      const organization = self.organization;
      // Keys held from before are cleared as well, so none outlive their organization.
      if (!organization) {
        self.keys.clear();
        return;
      }
      if (showLoading) NotificationService.presentLoading();
      try {
        const answer: unknown = yield self.environment.api.foodKey.fetchAllOrganizationKeys({
          organization,
          isActive: true,
        });
        if (!isAlive(self)) return;
        const store = self.rootStore.organizationStore;
        // The phase flags are read after the answer arrives, so a phase that changed meanwhile is
        // respected. Outside the three phases nothing is dropped here, though keysAsArray still
        // hides snack.
        const dropped = (raw: unknown): boolean => {
          const name = keyNameOf(raw);
          const quendar = organizationNameOf(raw) === 'Quendar';
          if (store.inLossPhase) return quendar || name === 'carbs' || name === 'oil';
          if (store.inTransitionPhase || store.inSustainPhase) return quendar || name === 'snack';
          return false;
        };
        // The cut to six comes before the filter: if two of the first six are dropped, four remain
        // and a seventh does not move up.
        self.setKeys(
          listOf(answer)
            .slice(0, 6)
            .filter((raw) => !dropped(raw))
            .map(keyOfRecord)
            .filter((k): k is KeySnapshotIn => !!k),
        );
      } catch {
        // the keys held stay
      } finally {
        if (showLoading) void NotificationService.hideLoading();
      }
    }),
    /** Every key of the organization, unfiltered; a failure reaches the caller. */
    fetchGeneralKeys: flow(function* fetchGeneralKeys(): Flow {
      const organization = self.organization;
      if (!organization) {
        self.keys.clear();
        return;
      }
      const answer: unknown = yield self.environment.api.foodKey.fetchAllOrganizationKeys({ organization });
      if (!isAlive(self)) return;
      self.setKeys(
        listOf(answer)
          .map(keyOfRecord)
          .filter((k): k is KeySnapshotIn => !!k),
      );
    }),
    /** The current day's records, loaded once. */
    fetchConsumed: flow(function* fetchConsumed(): Flow {
      const organization = self.organization;
      // Kept in a constant because the current date may move on during the request, and the answer
      // belongs to the day it was asked for.
      const date = self.currentDate;
      if (!organization || !date || self.isDayLoaded(date)) return;
      // Marks the day as held before the request goes out, so a second call for it while this one
      // waits returns above and sends nothing.
      self.setDay(date, {});
      NotificationService.presentLoading();
      try {
        const answer: unknown = yield self.environment.api.foodKey.fetchAllConsumed({
          organization,
          startDate: date,
          endDate: date,
          limit: 'all',
        });
        if (!isAlive(self)) return;
        const records: Record<string, ConsumedKeyValue> = {};
        for (const raw of listOf(answer)) {
          if (!isRecord(raw) || !isRecord(raw.key)) continue;
          const id = text(raw.key.id);
          // A later record of the same key overwrites the earlier one: quantities 1 and then 2
          // leave 2, not 3.
          if (id) records[id] = { id, consumedId: text(raw.consumedId), quantity: Number(raw.quantity) || 0 };
        }
        self.setDay(date, records);
      } catch (error) {
        if (isAlive(self)) self.environment.devLog.error('Error fetching consumed keys', error);
      } finally {
        void NotificationService.hideLoading();
      }
    }),
  }))
  .actions((self) => ({
    setCurrentDate(date: string): Promise<void> {
      self.currentDate = shortDateInTimezone(date);
      // Set by the first date chosen and left alone afterwards. The field is volatile, so it is
      // not part of a snapshot.
      if (!self.firstDate) self.firstDate = self.currentDate;
      return self.fetchConsumed();
    },
    resetCurrentDate(): Promise<void> {
      // Takes the home page's date as it stands. If that day is already held, the fetch below
      // returns without a request.
      self.currentDate = self.rootStore.homePageStore.currentDate;
      if (!self.firstDate) self.firstDate = self.currentDate;
      return self.fetchConsumed();
    },
    updateQuantity: flow(function* updateQuantity(keyId: string, consumedId: string, quantity: number): Flow {
      // Read before the request, so the record lands on the day it was changed for even if the
      // user moves on. A rejection is not caught: it reaches the caller and the held record stays
      // as it was.
      const date = self.currentDate;
      yield self.environment.api.foodKey.updateConsumed({ id: consumedId, quantity });
      if (isAlive(self)) self.setRecord(date, keyId, { id: keyId, consumedId, quantity });
    }),
    create: flow(function* create(keyId: string, quantity: number, organizationKeyId: string): Flow {
      const date = self.currentDate;
      // Written as a negated comparison so that NaN is stopped along with 0 and negative amounts.
      if (!keyId || !organizationKeyId || !(quantity > 0)) return;
      const answer: unknown = yield self.environment.api.foodKey.addConsumed({
        keyOrganization: organizationKeyId,
        quantity,
        consumedAt: date,
      });
      if (isAlive(self))
        self.setRecord(date, keyId, { id: keyId, consumedId: text((answer as { id?: unknown })?.id), quantity });
    }),
    removeRecord: flow(function* removeRecord(keyId: string, consumedId: string): Flow {
      const date = self.currentDate;
      yield self.environment.api.foodKey.deleteConsumed(consumedId);
      // Undefined makes setRecord delete the entry, after which the row shows quantity 0 and an
      // empty consumedId.
      if (isAlive(self)) self.setRecord(date, keyId, undefined);
    }),
  }))
  .actions((self) => ({
    increase(k: ShownKey): Promise<void> {
      // Counts from the row passed in, not from the held record: a row showing 2 sends 3, and the
      // same row passed again sends 3 again. Callers need a fresh row for each step.
      if (k.consumedId) return self.updateQuantity(k.id, k.consumedId, k.quantity + 1);
      return self.create(k.id, 1, k.organizationKeyId);
    },
    decrease(k: ShownKey): Promise<void> {
      // From 3 an update to 2 is sent, from 1 the record is deleted, and from 0 nothing is sent.
      if (k.quantity > 1) return self.updateQuantity(k.id, k.consumedId, k.quantity - 1);
      if (k.quantity === 1 && k.consumedId) return self.removeRecord(k.id, k.consumedId);
      return Promise.resolve();
    },
    // Removes the record whatever its quantity; a row without one resolves at once.
    deleteRecord(k: ShownKey): Promise<void> {
      if (k.id && k.consumedId) return self.removeRecord(k.id, k.consumedId);
      return Promise.resolve();
    },
  }));

export type MealKeysStore = Instance<typeof MealKeysStoreModel>;
export type MealKeysStoreSnapshot = SnapshotOut<typeof MealKeysStoreModel>;
