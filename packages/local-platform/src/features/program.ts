// Program enrollments and remote-patient-monitoring states of the signed-in account.
import type { Platform } from '../types';
import { REQUEST_LINES } from '@vimbreton/api-client/src/requestLines';
import { isBlank, self, serveLine, asText, descendants } from './helpers';
import { page } from '../paging';

export function registerProgram(platform: Platform): void {
  const { router, state } = platform;

  serveLine(router, REQUEST_LINES['PackageEnrollment.getAll'], (ctx) => {
    const q = ctx.query;
    const account = self(state, ctx, q.account);
    const org = isBlank(q.organization) ? undefined : asText(q.organization);
    const scope = org ? new Set([org, ...descendants(state, org)]) : null;
    const sort = Array.isArray(q.sort) ? (q.sort[0] as { property?: string; dir?: string } | undefined) : undefined;
    const asc = sort?.dir === 'asc';
    const list = (state.seedData.program?.enrollments ?? [])
      .filter((e) => e.account === account.id)
      .filter((e) => !scope || scope.has(e.organization))
      .filter((e) => q.isActive === undefined || String(e.isActive) === String(q.isActive))
      .sort((a, b) => (asc ? 1 : -1) * (Date.parse(a.start) - Date.parse(b.start)))
      .map((e) => ({
        id: e.id,
        package: e.package,
        organization: {
          id: e.organization,
          homepageLayout: state.organizations.get(e.organization)?.homepageLayout ?? null,
        },
        account: { id: e.account },
        isActive: e.isActive,
        enroll: { start: e.start, end: e.end },
      }));
    return page(list, q);
  });

  router.get('4.0', '/rpm/state', (ctx) => {
    const q = ctx.query;
    const account = self(state, ctx, q.account);
    const org = isBlank(q.organization) ? undefined : asText(q.organization);
    const scope = org ? new Set([org, ...descendants(state, org)]) : null;
    const list = (state.seedData.program?.rpmStates ?? [])
      .filter((r) => r.account === account.id)
      .filter((r) => !scope || scope.has(r.organization))
      .filter((r) => isBlank(q.status) || r.status === q.status)
      .map((r) => ({
        id: r.id,
        account: { id: r.account },
        organization: { id: r.organization },
        status: r.status,
        reason: r.reason,
        startedAt: r.startedAt,
      }));
    return page(list, q);
  });
}
