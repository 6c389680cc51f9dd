// Small pure adapters the user store, the registration form and the profile screens share.
import {
  DefaultPolicyLinks,
  NotificationType,
  defaultAdditionalConsent,
  policyLinks as editionLinks,
  type ConsentBlock,
} from '../../config';
import { timezoneOffset } from '../../services/utils/date/zone';

export interface CountryCodeEntry {
  code: string;
  locale: string;
  displayText?: string;
  lang?: Record<string, string>;
}

export interface TimezoneEntry {
  code: string;
  displayText?: string;
}

export interface PickerItem {
  value: string;
  text: string;
  key?: string;
}

export function adaptFormCountryCodes(codes: readonly CountryCodeEntry[]): PickerItem[] {
  return codes.map((c) => ({ value: c.code, key: c.locale, text: c.displayText ?? '' }));
}

// The zone table writes an offset before most names ("-11:00 Samoa"), fixed when it was written and not moved by
// summer time or by a zone's own change since (Samoa is +13:00): a row shows the zone's offset of today alone.
const WRITTEN_OFFSET = /^[+-]\d{2}:\d{2}\s+/;

export function adaptFormTimezone(zones: readonly TimezoneEntry[]): PickerItem[] {
  return zones.map((z) => ({
    value: z.code,
    text: `${(z.displayText ?? '').replace(WRITTEN_OFFSET, '')} UTC(${timezoneOffset(z.code)})`,
  }));
}

export interface PolicyLinkSet {
  clientFaq: string;
  msa: string;
  hipaa: string;
  terms: string;
  privacy: string;
  supportEmail: string;
  supportCall: string;
  clientContact: string;
  additionalConsent: ConsentBlock[];
}

/** The edition's help and policy links for a language; the platform's own pages open in that language. */
export function fetchPolicyLinks(
  code: string | null | undefined,
  merged: ReturnType<typeof editionLinks> = editionLinks(),
): PolicyLinkSet {
  const links: PolicyLinkSet = {
    ...merged,
    additionalConsent: [defaultAdditionalConsent(merged), ...merged.additionalConsent],
  };
  const language = (code ?? '').split('-')[0];
  if (!language) return links;
  for (const key of ['terms', 'clientFaq', 'privacy'] as const) {
    if (links[key] === DefaultPolicyLinks[key]) links[key] = `${links[key]}?lang=${encodeURIComponent(language)}`;
  }
  return links;
}

export interface MessageChoice {
  sendEmail: boolean;
  sendPushNotification: boolean;
}

export function transfromNotificationToPreference(type: number | null | undefined): MessageChoice | undefined {
  switch (type) {
    case NotificationType.PushNotification:
      return { sendEmail: false, sendPushNotification: true };
    case NotificationType.Email:
      return { sendEmail: true, sendPushNotification: false };
    case NotificationType.PushNotificationAndEmail:
      return { sendEmail: true, sendPushNotification: true };
    default:
      return undefined;
  }
}

export interface GoalRecord {
  id?: string;
  type?: { code?: string } | null;
  quantity?: number;
}

/** The defaults with each record's quantity laid over them, in list order; nothing without records. */
export function transformGoalRecord<T extends Record<string, number>>(
  records: readonly GoalRecord[] | null | undefined,
  defaults: T,
): T | undefined {
  if (!records) return undefined;
  return records.reduce<T>(
    (goals, record) => {
      const code = record.type?.code;
      return code ? { ...goals, [code]: record.quantity } : goals;
    },
    { ...defaults },
  );
}

export interface AccountFormSource {
  account?: {
    firstName: string;
    lastName: string;
    email: string;
    phone: string;
    countryCode: string;
    timezone: string;
    measurementPreference: string;
    athleteMode: string;
    clientData?: { birthday: string; gender?: string | null; height: number } | null;
  } | null;
  language: string;
  messageNotification: number;
}

export interface AccountFormValues {
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  countryCode?: string;
  timezone?: string;
  measurementPreference?: string;
  athleteMode?: string;
  birthday?: string;
  gender?: string | null;
  height?: number;
  language: string;
  messageNotification: number;
}

export function transformUserToAccountData(store: AccountFormSource): AccountFormValues {
  const a = store.account;
  return {
    firstName: a?.firstName,
    lastName: a?.lastName,
    email: a?.email,
    phone: a?.phone,
    countryCode: a?.countryCode,
    timezone: a?.timezone,
    measurementPreference: a?.measurementPreference,
    athleteMode: a?.athleteMode,
    birthday: a?.clientData?.birthday,
    gender: a?.clientData?.gender,
    height: a?.clientData?.height,
    language: store.language.slice(0, 5),
    messageNotification: store.messageNotification,
  };
}
