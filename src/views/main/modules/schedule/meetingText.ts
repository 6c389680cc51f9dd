import { displayDateInTimezone } from '../../../../services/utils/date';

interface Party {
  id: string;
  firstName?: string;
  lastName?: string;
}

/** The first attendee who is not the signed-in patient. */
export function otherAttendee<P extends Party>(
  attendees: readonly P[] | undefined,
  selfId: string | undefined,
): P | undefined {
  return (attendees ?? []).find((a) => String(a.id) !== String(selfId ?? ''));
}

export const fullName = (p: { firstName?: string; lastName?: string } | undefined): string =>
  p ? `${p.firstName ?? ''} ${p.lastName ?? ''}` : '';

/** "9:00 AM - 9:30 AM" in the account's zone. */
export const timeRange = (start: string, end: string): string =>
  `${displayDateInTimezone(start, 'time')} - ${displayDateInTimezone(end, 'time')}`;
