/*
 * Answers the content library on two routes: a list that can be narrowed by organization, parent
 * and text, and a single item by id. Both begin with the signed-in account and show only items
 * that `visible` accepts, those filed on the account's organization chain. `itemView` then shapes
 * the records for the answer. The library is read from the shared care state on each request, and
 * nothing here writes to it.
 */
import type { Platform } from '../types';
import type { PlatformState } from '../types';
import type { AccountRecord } from '../types';
import type { ContentRecord } from '../seed/care';
import { isBlank, notFound, organizationChain, paged, requireOrganization, signedIn } from './helpers';
import { care } from './care';

function visible(state: PlatformState, account: AccountRecord, item: ContentRecord): boolean {
  return organizationChain(state, account.organization).includes(item.organization);
}

/** A file of the content host is answered by its whole address there. */
function absoluteMetadata(metadata: ContentRecord['metadata'], host: string): ContentRecord['metadata'] {
  const whole = (url: string) => (url.startsWith('/') ? `${host}${url}` : url);
  const out = { ...metadata };
  if (out.url) out.url = whole(out.url);
  // The copy above is shallow, so a new `customImage` object is set; writing into the old one
  // would change the stored record.
  if (out.customImage?.thumb.url) out.customImage = { thumb: { url: whole(out.customImage.thumb.url) } };
  return out;
}

function itemView(state: PlatformState, item: ContentRecord, host: string) {
  const all = care(state).content;
  return {
    id: item.id,
    name: item.name,
    description: item.description,
    type: { code: item.type },
    childCount: all.filter((c) => c.parentId === item.id).length,
    packages: item.packages.map((id) => ({ id })),
    metadata: absoluteMetadata(item.metadata, host),
    parentId: item.parentId,
    organization: { id: item.organization, name: state.organizations.get(item.organization)?.name ?? '' },
  };
}

function descendants(all: ContentRecord[], parentId: string): ContentRecord[] {
  const out: ContentRecord[] = [];
  // Each item is pushed before its own children, depth first. The `parentId` links must not form a
  // loop, or this would recurse without end.
  const walk = (id: string) => {
    for (const c of all.filter((x) => x.parentId === id)) {
      out.push(c);
      walk(c.id);
    }
  };
  walk(parentId);
  return out;
}

export function registerContent(platform: Platform): void {
  const { router, state } = platform;

  router.get('1.0', '/content/view', (ctx) => {
    const account = signedIn(state, ctx);
    requireOrganization(state, account, ctx.query.organization);
    // an organization's library holds its own items and those of the organizations under it
    const organization = isBlank(ctx.query.organization) ? null : String(ctx.query.organization);
    const all = care(state).content.filter(
      (c) =>
        visible(state, account, c) &&
        (organization === null || organizationChain(state, c.organization).includes(organization)),
    );
    const parentId = ctx.query.parentId === undefined || ctx.query.parentId === '' ? null : String(ctx.query.parentId);
    const q = String(ctx.query.query ?? '')
      .trim()
      .toLowerCase();
    const deep = ctx.query.searchMode === 'deep' && q !== '';
    let items: ContentRecord[];
    // A deep search looks below the parent at every level; otherwise only its direct children
    // count, and without a parent those are the items whose `parentId` is null.
    if (deep) items = parentId === null ? all : descendants(all, parentId);
    else items = all.filter((c) => c.parentId === parentId);
    if (q) items = items.filter((c) => `${c.name} ${c.description}`.toLowerCase().includes(q));
    return paged(
      items.map((c) => itemView(state, c, platform.contentUrl)),
      ctx.query,
      'all',
    );
  });

  router.get('1.0', '/content/view/:id', (ctx) => {
    const account = signedIn(state, ctx);
    const item = care(state).content.find((c) => c.id === ctx.params.id);
    // A hidden item gets the same answer as an unknown id.
    if (!item || !visible(state, account, item)) throw notFound('Content');
    return itemView(state, item, platform.contentUrl);
  });
}
