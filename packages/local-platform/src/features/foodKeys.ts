/*
 * Registers the routes for logging portions of food keys and for supplement consumption. Handlers
 * resolve the signed-in account first, then check the input, and only then read or change the
 * shared dailyLogs slice. Consumed keys sit in one flat list that is filtered by account, while
 * supplement quantities are nested by account, day and supplement id. Days are kept as day keys
 * and compared as strings, so a range check needs no date arithmetic.
 */
import type { Platform } from '../types';
import type { PlatformState } from '../types';
import type { AccountRecord } from '../types';
import {
  invalid,
  dayField,
  dayKeyIn,
  instant,
  isDayKey,
  nextId,
  notFound,
  number,
  organizationChain,
  paged,
  record,
  requireOrganization,
  sameAccount,
  signedIn,
  text,
  zonedTime,
  roomFor,
  RECORD_LIMITS,
} from './helpers';
import { dailyLogs, keysOfChain, type ConsumedKeyRecord } from './dailyLogs';

/**
 * Finds a portion by id and owner together, so another account's id ends in the same not-found
 * error as an unknown one. The result is the stored object itself: the patch route changes it in
 * place and the delete route removes it by identity.
 */
function ownConsumedKey(state: PlatformState, account: AccountRecord, id: string): ConsumedKeyRecord {
  const found = dailyLogs(state).consumedKeys.find((c) => c.consumedId === id && c.account === account.id);
  if (!found) throw notFound('Consumed key');
  return found;
}

/** A bare day key as it stands; an instant read as its day in the account's zone. */
function dayOfAccount(value: unknown, field: string, timeZone: string): string {
  // A bare day key must skip the zone conversion, or it could move to a neighbouring day. An
  // instant does need it: 03:00 UTC on the 2nd is still the 1st in a zone five hours behind UTC.
  const t = text(value, field);
  return isDayKey(t) ? t : dayKeyIn(instant(t, field), timeZone);
}

const day = dayField;
/** portions of a key on a day, and of a supplement */
const MAX_PORTIONS = 1000;

export function registerFoodKeys(platform: Platform): void {
  const { router, state } = platform;

  router.get('2.0', '/key/organization', (ctx) => {
    const account = signedIn(state, ctx);
    requireOrganization(state, account, ctx.query.organization);
    const activeOnly = ctx.query.isActive === 'true';
    const wanted = ctx.query.organization === undefined ? undefined : String(ctx.query.organization);
    // Without a wanted organization every key of the account's chain stays in. With one, a key
    // passes when its own organization's chain contains the wanted id, so the key need not belong
    // to that organization directly.
    return keysOfChain(state, account)
      .filter((k) => wanted === undefined || organizationChain(state, k.organization).includes(wanted))
      .filter((k) => !activeOnly || k.isActive)
      .map((k) => ({
        id: k.id,
        key: k.key,
        targetQuantity: k.targetQuantity,
        isActive: k.isActive,
        organization: { id: k.organization, name: state.organizations.get(k.organization)?.name ?? '' },
      }));
  });

  router.get('2.0', '/key/consumed', (ctx) => {
    const account = signedIn(state, ctx);
    requireOrganization(state, account, ctx.query.organization);
    const start = ctx.query.startDate === undefined ? '' : day(ctx.query.startDate, 'startDate');
    // With no endDate the bound sorts at or after any day key with a four-digit year, which leaves
    // the range open upwards. Both ends are inclusive.
    const end = ctx.query.endDate === undefined ? '9999-12-31' : day(ctx.query.endDate, 'endDate');
    const list = dailyLogs(state)
      .consumedKeys.filter((c) => c.account === account.id && c.consumedAt >= start && c.consumedAt <= end)
      .map((c) => {
        // Looks the key up among all organization keys, not just those of the account's chain, so
        // a portion keeps its key name even if the key has left the chain. A portion whose key is
        // gone is still listed, with fallback key fields.
        const orgKey = dailyLogs(state).organizationKeys.find((k) => k.id === c.keyOrganization);
        return {
          consumedId: c.consumedId,
          quantity: c.quantity,
          key: { id: orgKey?.key.id ?? '', name: orgKey?.key.name ?? '' },
          keyOrganization: { id: c.keyOrganization },
          // the start of the day in the account's zone, so the app files it on that day
          consumedAt: zonedTime(c.consumedAt, 0, 0, account.timezone).toISOString(),
          consumedMeal: c.consumedMeal,
        };
      });
    return paged(list, ctx.query, 'all');
  });

  router.post('2.0', '/key/consumed', (ctx) => {
    const account = signedIn(state, ctx);
    const body = record(ctx.body);
    sameAccount(account, body.account);
    const keyOrganization = text(body.keyOrganization, 'keyOrganization');
    // The key must come from the account's own chain; an id that exists elsewhere is refused just
    // like an unknown one.
    if (!keysOfChain(state, account).some((k) => k.id === keyOrganization)) {
      throw invalid('keyOrganization is not a key of your organization');
    }
    const quantity = number(body.quantity, 'quantity', { min: 0, max: MAX_PORTIONS });
    // Counts this account's portions over all days, not just the day being logged, and checks the
    // limit before the record is built and stored.
    const kept = dailyLogs(state).consumedKeys.filter((c) => c.account === account.id).length;
    roomFor(kept, RECORD_LIMITS.foodKeys, 'food key portions');
    // Only the day of consumedAt survives; the time of day is dropped here, and the list route
    // later answers with midnight in the account's zone. The meal starts as null whatever the body
    // says.
    const entry: ConsumedKeyRecord = {
      consumedId: nextId(state),
      account: account.id,
      keyOrganization,
      quantity,
      consumedAt: dayOfAccount(body.consumedAt, 'consumedAt', account.timezone),
      consumedMeal: null,
    };
    dailyLogs(state).consumedKeys.push(entry);
    // The new id is answered as a number here, while the list and patch routes answer it as
    // stored. Lookups compare the stored form.
    return { status: 201, body: { consumedId: Number(entry.consumedId) } };
  });

  router.patch('2.0', '/key/consumed/:id', (ctx) => {
    const account = signedIn(state, ctx);
    const entry = ownConsumedKey(state, account, ctx.params.id);
    const body = record(ctx.body);
    // Read before the assignment, so a refused quantity leaves the portion as it was. Other fields
    // in the body are ignored: day and key can't be changed this way.
    const quantity = number(body.quantity, 'quantity', { min: 0, max: MAX_PORTIONS });
    entry.quantity = quantity;
    return { consumedId: entry.consumedId, quantity };
  });

  router.delete('2.0', '/key/consumed/:id', (ctx) => {
    const account = signedIn(state, ctx);
    const entry = ownConsumedKey(state, account, ctx.params.id);
    const s = dailyLogs(state);
    // The filtered list has to be assigned back to the slice object, since filter makes a new
    // array and leaves the old one alone.
    s.consumedKeys = s.consumedKeys.filter((c) => c !== entry);
    return { status: 204 };
  });

  // supplements
  router.get('3.0', '/supplement/organization', (ctx) => {
    const account = signedIn(state, ctx);
    requireOrganization(state, account, ctx.query.organization);
    const s = dailyLogs(state);
    // Offers are looked up for exactly this organization, the account's own by default; the chain
    // is not searched for a fallback.
    const org = ctx.query.organization === undefined ? account.organization : String(ctx.query.organization);
    const offers = s.supplementOffers[org] ?? [];
    // An offer naming an unknown supplement gets undefined here and is dropped by the filter that
    // follows.
    const list = offers
      .map((o) => ({ supplement: s.supplements.find((x) => x.id === o.supplement), dosage: o.dosage }))
      .filter((o) => o.supplement);
    return paged(list, ctx.query, 'all');
  });

  router.get('2.0', '/supplement/consumption', (ctx) => {
    const account = signedIn(state, ctx);
    sameAccount(account, ctx.query.account);
    const start = ctx.query.startDate === undefined ? '' : day(ctx.query.startDate, 'startDate');
    const end = ctx.query.endDate === undefined ? '9999-12-31' : day(ctx.query.endDate, 'endDate');
    // An account without entries gets a temporary empty map that is not stored, so reading leaves
    // the state untouched.
    const days = dailyLogs(state).supplementConsumption.get(account.id) ?? new Map();
    // A Map iterates in insertion order, so the sort is what puts the days in order: saving the
    // 5th and then the 3rd would otherwise list the 5th first.
    const data = [...days]
      .filter(([d]) => d >= start && d <= end)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([date, per]) => ({
        date,
        consumption: [...(per as Map<string, number>)].map(([id, quantity]) => ({ supplement: { id }, quantity })),
      }));
    return { data };
  });

  router.post('2.0', '/supplement/consumption', (ctx) => {
    const account = signedIn(state, ctx);
    const body = record(ctx.body);
    sameAccount(account, body.account);
    const date = day(body.date, 'date');
    if (!Array.isArray(body.supplements)) throw invalid('supplements must be a list');
    const s = dailyLogs(state);
    // All rows are checked before any is written, so one unknown supplement refuses the whole
    // request and the day stays unchanged.
    const rows = body.supplements.map((raw) => {
      const row = record(raw);
      const id = text(row.id, 'supplement id');
      if (!s.supplements.some((x) => x.id === id)) throw invalid(`supplement ${id} is not known`);
      const quantity = number(row.quantity, 'quantity', { min: 0, max: MAX_PORTIONS });
      return [id, quantity] as const;
    });
    // only the rows that changed are sent: merge them into the day
    const days = s.supplementConsumption.get(account.id) ?? new Map<string, Map<string, number>>();
    // Only a new day needs room. An account that has reached the limit can still correct the days
    // it already has.
    if (!days.has(date)) roomFor(days.size, RECORD_LIMITS.supplementDays, 'days of supplements');
    s.supplementConsumption.set(account.id, days);
    const per = days.get(date) ?? new Map<string, number>();
    days.set(date, per);
    // Supplements not sent keep their quantity: a day with a=2 and b=1 that receives b=3 becomes
    // a=2 and b=3. If an id is repeated, the last row wins, and a 0 is stored as 0 rather than
    // removing the entry.
    for (const [id, quantity] of rows) per.set(id, quantity);
    // Answers the whole merged day, not just the rows that were sent.
    return {
      status: 201,
      body: { date, consumption: [...per].map(([id, quantity]) => ({ supplement: { id }, quantity })) },
    };
  });
}
