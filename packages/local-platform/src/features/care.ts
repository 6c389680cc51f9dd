/*
 * Keeps the care side of the platform's state: submissions, form drafts, calls and message
 * preferences, next to what careSeed makes for the first seeded account. Code reaches them through
 * care(state), which hands state.slice a builder and an example of the shapes. The lookups of
 * people, providers and organizations read the platform state directly, not that slice, and answer
 * an unknown id with blanks or undefined instead of throwing.
 */
import type { PlatformState } from '../types';
import type { AccountRecord } from '../types';
import { careSeed, type CareSeed } from '../seed/care';

export interface SubmissionRecord {
  id: string;
  form: string;
  account: string;
  organization: string;
  createdAt: string;
  answers: { question: { id: string }; response: { value: unknown } }[];
}

export interface CallRecord {
  id: string;
  room: string;
  organization: string;
  initiator: string;
  requested: string[];
  attended: string[];
  status: 'in-progress' | 'ended';
  startedAt: string;
  events: { account: string; event: string; at: string }[];
  /** the room tokens issued for the call, each with its account: only these open the call's room */
  tokens: { account: string; token: string }[];
  /** test control: the platform refuses this call's room tokens with a 409, and counts the refusals */
  refuseTokens?: boolean;
  refusedTokens?: number;
}

export interface CareState extends CareSeed {
  submissions: SubmissionRecord[];
  /** account → form → draft */
  drafts: Map<string, Map<string, unknown>>;
  calls: CallRecord[];
  messagePreferences: {
    id: string;
    account: string;
    organization: string;
    sendEmail: boolean;
    sendPushNotification: boolean;
  }[];
}

export const care = (state: PlatformState): CareState =>
  state.slice(
    'care',
    (seed) => {
      // careSeed is given the first account alone, so the order of seed.accounts matters.
      const patient = seed.accounts[0];
      return {
        ...careSeed(patient?.id ?? '', patient?.organization ?? ''),
        submissions: [],
        drafts: new Map(),
        calls: [],
        messagePreferences: [],
      };
    },
    { example: careExample },
  );

// an answer's value is whatever the question takes: a text, a number, a choice
const answers = () => [
  { question: { id: '' }, response: { value: '' } },
  { question: { id: '' }, response: { value: 0 } },
];

/**
 * One filled entry per collection shows its shape, optional call fields included. A collection
 * added to CareState must be added to this Pick by hand, as the compiler will not ask for it.
 */
const careExample = (): Pick<CareState, 'submissions' | 'drafts' | 'calls' | 'messagePreferences'> => ({
  submissions: [{ id: '', form: '', account: '', organization: '', createdAt: '', answers: answers() }],
  drafts: new Map([['1001', new Map([['', { form: '', account: '', answers: answers(), updatedAt: '' }]])]]),
  calls: [
    {
      id: '',
      room: '',
      organization: '',
      initiator: '',
      requested: [''],
      attended: [''],
      status: 'ended',
      startedAt: '',
      events: [{ account: '', event: '', at: '' }],
      tokens: [{ account: '', token: '' }],
      refuseTokens: false,
      refusedTokens: 0,
    },
  ],
  messagePreferences: [{ id: '', account: '', organization: '', sendEmail: false, sendPushNotification: false }],
});

/** A person as the platform names them in records. */
export function person(
  state: PlatformState,
  id: string,
): { id: string; firstName: string; lastName: string; email: string } {
  const account = state.accounts.get(id);
  if (account) return { id, firstName: account.firstName, lastName: account.lastName, email: account.email };
  // The id is kept for an unknown person, so a record naming a missing account can still be shown.
  return { id, firstName: '', lastName: '', email: '' };
}

/**
 * Takes undefined so that a failed map lookup can be passed straight in; a true result also rules
 * undefined out for the compiler.
 */
const isProvider = (a: AccountRecord | undefined): a is AccountRecord => a?.accountType === '2';

/** A provider account: who patients may write to, book with and be called by. */
export function careTeamMember(state: PlatformState, id: string): AccountRecord | undefined {
  const account = state.accounts.get(id);
  return isProvider(account) ? account : undefined;
}

/**
 * Matches the organization exactly: providers of a parent or child organization are left out.
 */
export function careTeamOf(state: PlatformState, organization: string): AccountRecord[] {
  return [...state.accounts.values()].filter((a) => isProvider(a) && a.organization === organization);
}

export function organizationView(state: PlatformState, id: string) {
  const org = state.organizations.get(id);
  return {
    id,
    accessType: 'association',
    name: org?.name ?? '',
    shortcode: org?.clinicCode ?? '',
    hierarchyPath: chainPath(state, id),
  };
}

/**
 * Joins the ids root first: clinic 12 under 5 under 1 gives "1.5.12". An id without a record still
 * appears, being added before its lookup, and a parent loop ends at the first repeated id.
 */
function chainPath(state: PlatformState, id: string): string {
  const ids: string[] = [];
  let current: string | null | undefined = id;
  while (current && !ids.includes(current)) {
    ids.unshift(current);
    current = state.organizations.get(current)?.parent;
  }
  return ids.join('.');
}
