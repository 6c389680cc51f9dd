import { shortDateInTimezone } from '../../../../services/utils/date';

export interface ChartAddressInput {
  base: string;
  token: string;
  typeId: string;
  locale: string;
  metric: string;
  timezone: string;
  /** the newest reading's instant of this type, when there is one */
  lastRecordedAt?: string;
  primary?: string;
  secondary?: string;
  editionPrimary: string;
  editionSecondary: string;
  activitySourceId: string;
}

const hashToken = (colour: string) => colour.replace('#', '%23');

/** The chart page's query pairs, in the order the page expects; the page decodes a colour to "%23" + digits. */
export function chartQueryPairs(input: ChartAddressInput): [string, string][] {
  const pairs: [string, string][] = [
    ['token', input.token],
    ['dataPointTypeId', input.typeId],
    ['locale', input.locale],
    ['metric', input.metric],
    ['timezone', input.timezone],
    ['lastDate', shortDateInTimezone(input.lastRecordedAt ? input.lastRecordedAt : new Date())],
    ['primary-color', hashToken(input.primary || input.editionPrimary)],
    ['accent-color', hashToken(input.secondary || input.editionSecondary)],
  ];
  if (input.typeId === '47') pairs.push(['sourceId', input.activitySourceId]);
  return pairs;
}

export function chartAddress(input: ChartAddressInput): string {
  const query = chartQueryPairs(input)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${input.base}/?${query}`;
}
