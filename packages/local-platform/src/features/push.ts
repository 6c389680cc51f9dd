// Push registrations: the installation's messaging token and, on iOS, its VoIP device token.
import type { Platform } from '../types';
import { invalid, isBlank, notFoundMessage, requireInNetwork, self, asText, RECORD_LIMITS, text } from './helpers';
import { pushSlice } from './pushRegistrations';

const MAX_PUSH_TOKEN = 4096;
// a device's registration replaces its last one, a few per account: taken however full the account or the state is,
// so that a patient whose records fill their share still hears of calls and messages
const KEPT_SMALL = { alwaysRoom: true };

export function registerPush(platform: Platform): void {
  const { router, state } = platform;
  const slice = () => pushSlice(state);

  router.put('2.0', '/notification/mobile-push/client', (ctx) => {
    const account = self(state, ctx);
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    const organization = requireInNetwork(state, account, b.organization);
    const token = text(b.token, 'token', { optional: true, max: MAX_PUSH_TOKEN });
    const projectId = text(b.projectId, 'projectId', { optional: true, max: 200 });
    if (!token || !projectId) throw invalid('token and projectId are required');
    // one installation token belongs to one account: a new sign-in on the device takes it over
    let list = slice().clients.filter((r) => r.token !== token || r.account === account.id);
    let entry = list.find((r) => r.token === token);
    if (entry) {
      // kept in the order they were last renewed
      list.splice(list.indexOf(entry), 1);
    } else {
      // a browser profile or phone the patient no longer uses never says so: past the limit the registration
      // renewed longest ago gives way, so the newest device always hears of calls and messages
      const own = list.filter((r) => r.account === account.id);
      const gone = new Set(own.slice(0, Math.max(0, own.length - RECORD_LIMITS.pushRegistrations + 1)));
      list = list.filter((r) => !gone.has(r));
      entry = { id: String(slice().nextId++), account: account.id, organization, projectId, token, updatedAt: '' };
    }
    list.push(entry);
    Object.assign(entry, { organization, projectId, updatedAt: new Date().toISOString() });
    slice().clients = list;
    return { id: entry.id, organization: { id: organization }, projectId, token };
  }, KEPT_SMALL);

  router.put('1.0', '/notification/mobile-push/apn/device', (ctx) => {
    const account = self(state, ctx);
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    const organization = requireInNetwork(state, account, b.organization);
    if (b.token !== null && !asText(b.token)) throw invalid('token must be a device token or null');
    const token = b.token === null ? null : text(b.token, 'token', { max: MAX_PUSH_TOKEN });
    slice().voip = slice().voip.filter((r) => r.account !== account.id && (token === null || r.token !== token));
    slice().voip.push({ account: account.id, organization, token, updatedAt: new Date().toISOString() });
    return { status: 204 };
  }, KEPT_SMALL);

  router.get('2.0', '/notification/mobile-push/client', (ctx) => {
    const account = self(state, ctx, ctx.query.account);
    const data = slice().clients.filter(
      (r) =>
        r.account === account.id &&
        (isBlank(ctx.query.organization) || r.organization === asText(ctx.query.organization)),
    );
    return { data: data.map(({ account: a, ...r }) => ({ ...r, account: { id: a } })), pagination: { next: null } };
  });

  router.get('2.0', '/notification/mobile-push/client/:id', (ctx) => {
    const account = self(state, ctx);
    const r = slice().clients.find((c) => c.id === ctx.params.id && c.account === account.id);
    if (!r) throw notFoundMessage('No such registration');
    return { ...r, account: { id: r.account } };
  });

  router.delete('2.0', '/notification/mobile-push/client/:id', (ctx) => {
    const account = self(state, ctx);
    const before = slice().clients.length;
    slice().clients = slice().clients.filter((c) => !(c.id === ctx.params.id && c.account === account.id));
    if (slice().clients.length === before) throw notFoundMessage('No such registration');
    return { status: 204 };
  });
}
