// Program enrollments and remote-patient-monitoring states of the signed-in account.
import type { Platform, PlatformState } from '../types';
import type { EnrollmentSeed } from '../seed/program';
import { REQUEST_LINES } from '@vimbreton/api-client/src/requestLines';
import { isBlank, self, serveLine, asText, descendants } from './helpers';
import { page } from '../paging';

/** The enrollments patients started by a clinic code, after the seeded ones. */
const codeEnrollments = (state: PlatformState): EnrollmentSeed[] =>
  state.slice('codeEnrollments', () => ({ list: [] as EnrollmentSeed[] })).list;

/** All the platform's enrollments. */
export function enrollments(state: PlatformState): EnrollmentSeed[] {
  // A new array on each call: callers may sort it, but an enrollment pushed to it would not be
  // kept.
  return [...(state.seedData.program?.enrollments ?? []), ...codeEnrollments(state)];
}

/**
 * A patient who joins a clinic by its code starts the program the code is for, once; a clinic whose code starts
 * none only takes the patient in.
 */
export function enrollByClinicCode(state: PlatformState, accountId: string, organizationId: string): void {
  const program = state.seedData.program?.codePrograms?.[organizationId];
  if (!program) return;
  // Only an active enrollment in the same program and clinic counts as held. Someone whose
  // enrollment has ended can start again with the code.
  const held = enrollments(state).some(
    (e) => e.account === accountId && e.organization === organizationId && e.package.id === program.id && e.isActive,
  );
  if (held) return;
  const list = codeEnrollments(state);
  // The number in the id counts the code enrollments of all accounts together: the first one, for
  // account 1001 at clinic 10, is `code-1001-10-1`. The program is copied so that the entry does
  // not share its object with the seed.
  list.push({
    id: `code-${accountId}-${organizationId}-${list.length + 1}`,
    account: accountId,
    organization: organizationId,
    package: { ...program },
    isActive: true,
    start: new Date().toISOString(),
    end: null,
  });
}

export function registerProgram(platform: Platform): void {
  const { router, state } = platform;

  serveLine(router, REQUEST_LINES['PackageEnrollment.getAll'], (ctx) => {
    const q = ctx.query;
    const account = self(state, ctx, q.account);
    const org = isBlank(q.organization) ? undefined : asText(q.organization);
    // Asking for an organization takes in those below it as well; null means no limit by
    // organization.
    const scope = org ? new Set([org, ...descendants(state, org)]) : null;
    const sort = Array.isArray(q.sort) ? (q.sort[0] as { property?: string; dir?: string } | undefined) : undefined;
    // Only the direction of the first sort is read; the order is by start date whatever property
    // it names. Without a sort the newest enrollment comes first.
    const asc = sort?.dir === 'asc';
    // `isActive` is compared as text, so a boolean true and the word `true` in the query both
    // match.
    const list = enrollments(state)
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
    // Unlike the enrollments, these keep the order of the seed. Without program data the list is
    // empty and the answer an empty page.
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
