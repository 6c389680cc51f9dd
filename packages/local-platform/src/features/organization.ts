// Organizations: the clinic tree, the organizations an account reaches, an organization's record and preferences.
import type { Platform } from '../types';
import type { PlatformState } from '../types';
import { descendants, isBlank, memberships, notFoundMessage, requireInNetwork, asText, signedIn } from './helpers';

/**
 * Throws on an unknown id instead of returning nothing, so callers that map over ids need ids that
 * exist in state.organizations. A root has a null parent, and a missing address becomes an empty
 * object.
 */
export function organizationView(state: PlatformState, id: string) {
  const o = state.organizations.get(id);
  if (!o) throw notFoundMessage('No such organization');
  return {
    id: o.id,
    name: o.name,
    parent: o.parent ? { id: o.parent } : null,
    isActive: true,
    address: o.address ?? {},
  };
}

export function registerOrganization(platform: Platform): void {
  const { router, state } = platform;

  // Open before sign-in: the sign-up screen lists the clinics to choose from.
  router.get('2.0', '/organization/:organization/descendants', (ctx) => {
    const root = ctx.params.organization;
    if (!state.organizations.has(root)) throw notFoundMessage('No such organization');
    // A blank query means no filter. Otherwise " North " becomes "north", which matches any name
    // containing it, such as "Northside"; an id has to match as a whole.
    const query = isBlank(ctx.query.query) ? undefined : (asText(ctx.query.query) ?? '').trim().toLowerCase();
    const data = descendants(state, root)
      .map((id) => organizationView(state, id))
      .filter((o) => !query || o.name.toLowerCase().includes(query) || o.id === query);
    return { data, pagination: { next: null } };
  });

  router.get('2.0', '/access/organization', (ctx) => {
    const account = signedIn(state, ctx);
    const ancestor = isBlank(ctx.query.ancestor) ? undefined : asText(ctx.query.ancestor);
    const strict = ctx.query.strict === 'true';
    // A set, because a clinic can be reached both by its own membership and as a descendant of
    // another, and should be listed once.
    const reach = new Set<string>();
    for (const m of memberships(state, account)) {
      // a network's root keeps the account inside the network but is no clinic of its own
      if (!state.organizations.get(m)?.parent) continue;
      reach.add(m);
      // With strict=true only the memberships themselves count; otherwise everything below them is
      // added.
      if (!strict) for (const d of descendants(state, m)) reach.add(d);
    }
    // The ancestor itself belongs to the allowed set, so asking under a clinic can return that
    // clinic too. Null means no restriction.
    const under = ancestor ? new Set([ancestor, ...descendants(state, ancestor)]) : null;
    const data = [...reach]
      .filter((id) => !under || under.has(id))
      .map((id) => ({ organization: organizationView(state, id) }));
    return { data, pagination: { next: null } };
  });

  router.get('2.0', '/organization/:id', (ctx) => {
    const account = signedIn(state, ctx);
    return organizationView(state, requireInNetwork(state, account, ctx.params.id));
  });

  router.get('4.0', '/organization/:id/preference', (ctx) => {
    const account = signedIn(state, ctx);
    const id = requireInNetwork(state, account, ctx.params.id);
    const prefs = state.seedData.program?.preferences ?? {};
    // Only the organization's own entry is used; nothing is inherited from its parent, so a clinic
    // without one is answered as not found.
    const own = prefs[id];
    if (!own) throw notFoundMessage('This organization has no preferences');
    const key = isBlank(ctx.query.ruvo) ? undefined : asText(ctx.query.ruvo);
    // The spread makes a new object, so the value from the query appears in this reply alone and
    // the seed data stays unchanged.
    return key ? { ...own, ruvo: { key } } : own;
  });

  router.get('1.0', '/schedule/preference/primary', (ctx) => {
    const account = signedIn(state, ctx);
    const org = requireInNetwork(state, account, ctx.query.organization);
    // Covers the organization and everything below it, so one request for a parent returns the
    // schedule preferences of all its clinics. None found gives an empty list, not an error.
    const scope = new Set([org, ...descendants(state, org)]);
    const data = (state.seedData.program?.schedulePreferences ?? [])
      .filter((p) => scope.has(p.organization))
      .map((p) => ({
        organization: { id: p.organization, name: state.organizations.get(p.organization)?.name ?? '' },
        preference: p.preference,
      }));
    return { data };
  });
}
