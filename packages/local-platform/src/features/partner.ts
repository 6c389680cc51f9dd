// Connections with outside data sources: the partner sign-in pages, connections, sync state and the shop link.
import { randomBytes } from 'node:crypto';
import { oneTimeHash } from '../secrets';
import type { Platform, RequestContext } from '../types';
import type { PlatformState } from '../types';
import { pageUrl, invalid, escapeHtml, forbidden, htmlReply, requireInNetwork, self, asText, IN_PLACE } from './helpers';

/**
 * The order here is the order in which `/authentication/:account` lists the services. The same
 * array gives the `Service` type and the check on deletion, so a new service is added in this one
 * place.
 */
const SERVICES = ['fitbit', 'google', 'levl', 'healthkit'] as const;
type Service = (typeof SERVICES)[number];
/**
 * Only these services have a sign-in page. `healthkit` is left out because its route connects at
 * once, so `/partner/healthkit/sign-in` shows the expired page.
 */
const PAGE_SERVICES = ['fitbit', 'google', 'levl'];
/**
 * Ten minutes, 600,000 ms: the time between handing out a sign-in address and the last moment its
 * form can be sent.
 */
const STATE_MS = 10 * 60_000;

interface PartnerSlice {
  /** account → service → connection */
  connections: Map<string, Map<Service, { connectedAt: string; lastSyncedAt: string | null; ref: string }>>;
  /** one-time sign-in states, by the hash of the state (`oneTimeHash`) → {account, service, expires} */
  pending: Map<string, { account: string; service: Service; expires: number }>;
}

export function partnerSlice(state: PlatformState): PartnerSlice {
  return state.slice('partner', () => ({ connections: new Map(), pending: new Map() }), {
    example: (): PartnerSlice => ({
      connections: new Map([['1001', new Map([['fitbit', { connectedAt: '', lastSyncedAt: '', ref: '' }]])]]),
      pending: new Map([['', { account: '', service: 'fitbit', expires: 0 }]]),
    }),
  });
}

/**
 * Connecting a service again replaces its entry, with a new `ref` and new times, and leaves the
 * account's other services alone. The connect time also counts as the first sync, so a fresh
 * connection never shows a null `lastSyncedAt`.
 */
function connect(state: PlatformState, account: string, service: Service): void {
  const slice = partnerSlice(state);
  const mine = slice.connections.get(account) ?? new Map();
  const now = new Date().toISOString();
  // the platform keeps the partner's credentials; the app only learns that a connection exists
  mine.set(service, { connectedAt: now, lastSyncedAt: now, ref: randomBytes(8).toString('hex') });
  // Needed for an account's first connection, whose map was made just above and is not yet in the
  // slice.
  slice.connections.set(account, mine);
}

/**
 * The key itself goes out only in the address, while the slice holds its hash. Both sign-in
 * handlers therefore have to hash the key they receive before they look it up. Each call adds an
 * entry of its own, so one account can have several sign-ins open side by side.
 */
function startSignIn(platform: Platform, account: string, service: Service): { url: string } {
  const key = randomBytes(16).toString('hex');
  partnerSlice(platform.state).pending.set(oneTimeHash(key), { account, service, expires: Date.now() + STATE_MS });
  return { url: pageUrl(platform, `/partner/${service}/sign-in?state=${key}`) };
}

/**
 * The title is escaped here but the body goes in as it is, so callers must escape each value they
 * put into the body.
 */
const page = (title: string, body: string, scripts: string[] = []) =>
  htmlReply(
    `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeHtml(title)}</title><body style="font-family:sans-serif;max-width:28em;margin:2em auto">${body}</body>`,
    200,
    { scripts },
  );

// A browser's framed web view can't read a cross-origin page's address, so the page tells its frame where it is; the
// address carries nothing secret.
const TELL_ADDRESS = `if(window.parent!==window)window.parent.postMessage(JSON.stringify({type:'address',url:location.href}),'*');`;

/**
 * Fitbit, Google and Levl connect in three steps: an API route hands out a page address with a
 * state, the page shows the form, and sending the form calls `connect` and redirects to the
 * closing page. The account travels in the pending entry, since the page handlers have no
 * signed-in account to ask for. HealthKit skips the pages, and the shop route only answers an
 * address.
 */
export function registerPartner(platform: Platform): void {
  const { router, pages, state } = platform;
  const slice = () => partnerSlice(state);

  router.get('1.0', '/authentication/fitbit', (ctx) => startSignIn(platform, self(state, ctx).id, 'fitbit'));
  router.get('1.0', '/authentication/google', (ctx) => startSignIn(platform, self(state, ctx).id, 'google'));

  // Levl's credentials are posted here once and go no further than the check; nothing keeps or logs them.
  router.post('1.0', '/authentication/levl', (ctx) => {
    const account = self(state, ctx);
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    const email = asText(b.email)?.trim() ?? '';
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || !asText(b.password)) {
      throw invalid('Enter the e-mail address and password of your Levl account');
    }
    return startSignIn(platform, account.id, 'levl');
  });

  // There is no page and no pending state here: the call itself makes the connection.
  router.post('1.0', '/authentication/healthkit', (ctx) => {
    connect(state, self(state, ctx).id, 'healthkit');
    return { status: 204 };
  });

  // Answers the address of the clinic's shop page and stores no connection, which is why the shop
  // is not among `SERVICES`.
  router.post('1.0', '/authentication/shopify', (ctx) => {
    const account = self(state, ctx);
    const org = requireInNetwork(state, account, ((ctx.body ?? {}) as Record<string, unknown>).organization);
    return { url: pageUrl(platform, `/partner/shop/${org}`) };
  });

  router.get('1.0', '/authentication/:account', (ctx) => {
    const account = self(state, ctx, ctx.params.account);
    const mine = slice().connections.get(account.id);
    return {
      data: SERVICES.map((service) => {
        // Services that are not connected stay in the list without a `token`. With only Fitbit
        // connected the answer has four entries, and just the first carries one. The token is the
        // random `ref` made in `connect`.
        const c = mine?.get(service);
        return c ? { service, token: c.ref } : { service };
      }),
    };
  });

  router.delete('1.0', '/authentication/:account/:service', (ctx) => {
    const account = self(state, ctx, ctx.params.account);
    // The check comes before the cast to `Service` below. Deleting a known service that is not
    // connected still answers 204.
    if (!(SERVICES as readonly string[]).includes(ctx.params.service)) throw invalid('Unknown service');
    slice()
      .connections.get(account.id)
      ?.delete(ctx.params.service as Service);
    return { status: 204 };
  });

  router.delete('1.0', '/authentication/:account', (ctx) => {
    const account = self(state, ctx, ctx.params.account);
    slice().connections.delete(account.id);
    return { status: 204 };
  });

  router.get('2.0', '/measurement/device/sync', (ctx) => {
    const account = self(state, ctx, ctx.query.account);
    const mine = slice().connections.get(account.id) ?? new Map();
    // Only connected services appear, in the order they were first connected: setting an existing
    // key again keeps its place in the map, while deleting and reconnecting moves it to the end.
    return { data: [...mine].map(([service, c]) => ({ service, lastSyncedAt: c.lastSyncedAt })) };
  });

  // `service` may be whatever the body held. The cast checks nothing, but an unknown value finds
  // no entry and ends in the same error as a service that is not connected. The entry found is the
  // stored object, so changing it needs no write back.
  const markSynced = (account: string, service: unknown) => {
    const c = slice()
      .connections.get(account)
      ?.get(service as Service);
    if (!c) throw invalid('This source is not connected');
    c.lastSyncedAt = new Date().toISOString();
    return { status: 204 };
  };
  // the time of a connection's last sync, which it has one of
  const synced = (ctx: RequestContext) =>
    markSynced(self(state, ctx).id, ((ctx.body ?? {}) as Record<string, unknown>).service);
  router.put(
    '2.0',
    '/measurement/device/sync/healthkit',
    (ctx) => markSynced(self(state, ctx).id, 'healthkit'),
    IN_PLACE,
  );
  router.put('2.0', '/measurement/device/sync', synced, IN_PLACE);
  router.post('2.0', '/measurement/device/sync', synced, IN_PLACE);

  router.get('2.0', '/measurement/device', (ctx) => {
    self(state, ctx);
    return {
      data: [
        { id: '1', name: 'Withings' },
        { id: '2', name: 'Scale V1' },
        { id: '3', name: 'Manual' },
        { id: '4', name: 'Band' },
        { id: '5', name: 'Scale V2' },
      ],
    };
  });

  // The partner's own pages, as a browser would show them. They end at an "oauth-complete" address.
  pages.get(null, '/partner/:service/sign-in', (ctx) => {
    const key = asText(ctx.query.state) ?? '';
    // Showing the page does not use the state up, so it can be reloaded until the form is sent or
    // the time runs out.
    const pending = slice().pending.get(oneTimeHash(key));
    if (
      !PAGE_SERVICES.includes(ctx.params.service) ||
      !pending ||
      pending.service !== ctx.params.service ||
      pending.expires < Date.now()
    ) {
      return page('Sign-in expired', '<p>This sign-in link is no longer valid. Start again from the app.</p>');
    }
    const name = ctx.params.service[0].toUpperCase() + ctx.params.service.slice(1);
    const action = escapeHtml(pageUrl(platform, `/partner/${ctx.params.service}/sign-in`));
    // Levl's credentials were already asked for by its API route, so its form has only the two
    // buttons.
    const levl = pending.service === 'levl';
    return page(
      `${name} sign-in`,
      `<h1>${escapeHtml(name)}</h1><p>Allow Vimbreton to read your ${escapeHtml(name)} data?</p>` +
        `<form method="post" action="${action}"><input type="hidden" name="state" value="${escapeHtml(key)}">` +
        (levl
          ? ''
          : `<p><label>E-mail <input name="username" type="email" autocomplete="username"></label></p>` +
            `<p><label>Password <input name="password" type="password" autocomplete="current-password"></label></p>`) +
        `<button name="decision" value="allow" type="submit">Allow</button> ` +
        `<button name="decision" value="deny" type="submit">Deny</button></form>`,
    );
  });

  pages.post(
    null,
    '/partner/:service/sign-in',
    (ctx) => {
      const b = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
      const key = oneTimeHash(asText(b.state) ?? '');
      const pending = slice().pending.get(key);
      // Removed before the checks, so one sending uses the state up whatever comes of it. After a
      // denial or an empty field the patient has to start again from the app, and sending the same
      // form twice gives `expired` the second time.
      slice().pending.delete(key);
      const done = (result: string) => ({
        status: 302,
        headers: {
          location: pageUrl(platform, `/partner/oauth-complete?service=${ctx.params.service}&result=${result}`),
        },
      });
      if (!pending || pending.service !== ctx.params.service || pending.expires < Date.now()) return done('expired');
      if (b.decision !== 'allow') return done('denied');
      // Empty fields count as a denial. The values are only tested for being there and are not
      // passed on to `connect`.
      if (pending.service !== 'levl' && (!asText(b.username) || !asText(b.password))) return done('denied');
      connect(state, pending.account, pending.service);
      return done('success');
    },
    { body: 'form' },
  );

  pages.get(null, '/partner/oauth-complete', (ctx) => {
    // The page reads the result from its address and changes nothing; whatever is not `success`
    // reads as not connected.
    const ok = ctx.query.result === 'success';
    return page(
      'Done',
      `<p>${ok ? 'Connected. You can go back to the app.' : 'Not connected. You can go back to the app.'}</p>` +
        `<script>${TELL_ADDRESS}</script>`,
      [TELL_ADDRESS],
    );
  });

  pages.get(null, '/partner/shop/:organization', (ctx) => {
    const org = state.organizations.get(ctx.params.organization);
    if (!org) throw forbidden('No such shop');
    return page(`${org.name} shop`, `<h1>${escapeHtml(org.name)}</h1><p>The clinic's online store.</p>`);
  });
}
