// The second-factor rules, free of the store so that each can be checked on its own.

export interface MfaRecord {
  id?: string;
  isVerified?: boolean;
  channel?: { id?: string } | null;
}

export interface OrganizationPreferenceAnswer {
  data?: { accountType?: { id?: string | number } | null; isRequired?: boolean }[];
}

/**
 * Kept as text because ids are turned into strings before comparing, so 3 and '3' both match.
 */
const CLIENT_ACCOUNT_TYPE = '3';

const isEmptyRecord = (record: unknown): boolean =>
  record === null ||
  record === undefined ||
  typeof record !== 'object' ||
  Object.keys(record as Record<string, unknown>).length === 0;

const channelOf = (record: MfaRecord): string | undefined => {
  const id = record.channel?.id;
  return id === undefined || id === null ? undefined : String(id);
};

/**
 * Missing codes give an empty string; ['a1', 'b2'] gives 'a1, b2', with the separator put before
 * each code but the first.
 */
export function transformBackupCodesToString(codes: readonly string[] | null | undefined): string {
  let text = '';
  try {
    (codes ?? []).forEach((code, i) => {
      text += i === 0 ? String(code) : `, ${String(code)}`;
    });
  } catch {
    // what was joined so far
  }
  return text;
}

/** True when the clinic requires a second factor of client accounts. */
export function isOrganizationMFAEnabled(answer: unknown): boolean {
  const data = (answer as OrganizationPreferenceAnswer | null | undefined)?.data;
  if (!Array.isArray(data)) return false;
  return data.some(
    (entry) =>
      !!entry?.accountType && String(entry.accountType.id) === CLIENT_ACCOUNT_TYPE && entry.isRequired === true,
  );
}

/**
 * An unverified channel '2' is removed even when '2' is chosen again; otherwise only a change of
 * channel asks for removal. From verified '2' to '1' gives true, which createUserMFA holds back by
 * checking isVerified first.
 */
export function shouldDeleteMFABeforeCreate(
  record: MfaRecord | null | undefined,
  channel: string | null | undefined,
): boolean {
  if (!record || isEmptyRecord(record) || !channel) return false;
  const current = channelOf(record);
  const unverifiedSms = record.isVerified !== true && !!record.id && current === '2';
  return unverifiedSms || channel !== current;
}

/**
 * Only an unverified channel '1' chosen again needs no create, as that set-up can go on. An empty
 * record or no choice gives true.
 */
export function shouldCreateUserMFA(record: MfaRecord | null | undefined, channel: string | null | undefined): boolean {
  if (!record || isEmptyRecord(record) || !channel) return true;
  const current = channelOf(record);
  return !(record.isVerified !== true && current === '1' && current === channel);
}
