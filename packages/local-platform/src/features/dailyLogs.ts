// The daily logs: food keys and their portions, supplements, exercise and pain records.
import type { AccountRecord, PlatformState } from '../types';
import type { ConsumedRecord } from '../seed/nutrition';
import { dailyLogsSeed, type DailyLogsSeed } from '../seed/dailyLogs';
import { dayKeyIn, nextId, organizationChain } from './helpers';
import { nutrition } from './nutrition';

export interface ConsumedKeyRecord {
  consumedId: string;
  account: string;
  keyOrganization: string;
  quantity: number;
  /** the day */
  consumedAt: string;
  /** the diary entry of a plan meal that brought this portion */
  consumedMeal: string | null;
}

export interface DailyLogsState extends DailyLogsSeed {
  consumedKeys: ConsumedKeyRecord[];
  /** account → day → supplement id → quantity */
  supplementConsumption: Map<string, Map<string, Map<string, number>>>;
}

export const dailyLogs = (state: PlatformState): DailyLogsState =>
  state.slice(
    'dailyLogs',
    (seed) => {
      const patient = seed.accounts[0];
      return {
        ...dailyLogsSeed(patient?.id ?? '', patient?.organization ?? ''),
        consumedKeys: [],
        supplementConsumption: new Map(),
      };
    },
    { example: dailyLogsExample },
  );

const dailyLogsExample = (): Pick<DailyLogsState, 'consumedKeys' | 'supplementConsumption'> => ({
  consumedKeys: [{ consumedId: '', account: '', keyOrganization: '', quantity: 0, consumedAt: '', consumedMeal: '' }],
  supplementConsumption: new Map([['1001', new Map([['', new Map([['', 0]])]])]]),
});

/** The food keys of the account's clinic and its ancestors. */
export function keysOfChain(state: PlatformState, account: AccountRecord) {
  const chain = organizationChain(state, account.organization);
  return dailyLogs(state).organizationKeys.filter((k) => chain.includes(k.organization));
}

/** A plan meal eaten brings its key portions to the day. */
export function addMealKeys(state: PlatformState, account: AccountRecord, entry: ConsumedRecord): void {
  const meal = nutrition(state).meals.find((m) => m.id === entry.meal);
  if (!meal) return;
  const keys = keysOfChain(state, account);
  for (const k of meal.keys) {
    const orgKey = keys.find((o) => o.key.id === k.key.id);
    if (!orgKey) continue;
    dailyLogs(state).consumedKeys.push({
      consumedId: nextId(state),
      account: account.id,
      keyOrganization: orgKey.id,
      quantity: k.quantity * entry.serving,
      consumedAt: dayKeyIn(entry.consumedAt, account.timezone),
      consumedMeal: entry.id,
    });
  }
}

export function removeMealKeys(state: PlatformState, consumedMealId: string): void {
  const s = dailyLogs(state);
  s.consumedKeys = s.consumedKeys.filter((c) => c.consumedMeal !== consumedMealId);
}
