// The zone the phone's clock runs in. Read at most a minute late: a phone that travels changes it while the app
// runs, and the stores ask for it at every day default.
const ZONE_FRESH_MS = 60_000;
let read: { zone: string; at: number } | undefined;

type TemporalNow = { Now?: { timeZoneId?: () => string } };

function zoneNow(): string {
  try {
    // the runtime's own zone id where it has one: the first date formatter of a run loads the locale data,
    // which cost a fresh start tens of milliseconds before its first screen
    const named = (globalThis as { Temporal?: TemporalNow }).Temporal?.Now?.timeZoneId?.();
    if (named) return named;
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    // a phone without time-zone data counts as UTC
    return 'UTC';
  }
}

export function systemZone(): string {
  const now = Date.now();
  if (!read || now - read.at > ZONE_FRESH_MS || now < read.at) read = { zone: zoneNow(), at: now };
  return read.zone;
}
