import type { DateWheelMode, WallClock } from './dateWheel.types';

/** The wall clock of an instant at a fixed offset, or in the phone's zone without one. */
export function wallClock(date: Date, offsetMinutes?: number): WallClock {
  if (offsetMinutes === undefined) {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
    };
  }
  const shifted = new Date(date.getTime() + offsetMinutes * 60_000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

/** The instant a wall clock names; seconds and milliseconds are taken from `keep`. */
export function fromWallClock(clock: WallClock, offsetMinutes?: number, keep?: Date): Date {
  const seconds = keep ? keep.getSeconds() : 0;
  const ms = keep ? keep.getMilliseconds() : 0;
  if (offsetMinutes === undefined) {
    return new Date(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, seconds, ms);
  }
  return new Date(
    Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, seconds, ms) - offsetMinutes * 60_000,
  );
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2024-03-07" in date mode, "14:05" in time mode. */
export function wheelText(date: Date, mode: DateWheelMode, offsetMinutes?: number): string {
  const c = wallClock(date, offsetMinutes);
  return mode === 'date' ? `${pad(c.year, 4)}-${pad(c.month)}-${pad(c.day)}` : `${pad(c.hour)}:${pad(c.minute)}`;
}

/** A typed or chosen text read onto `base`: the date part in date mode, the time of day in time mode. */
export function readWheelText(
  text: string,
  mode: DateWheelMode,
  base: Date,
  offsetMinutes?: number,
  minuteInterval = 1,
): Date | null {
  const clock = wallClock(base, offsetMinutes);
  if (mode === 'date') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return null;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const probe = new Date(Date.UTC(year, month - 1, day));
    if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
    return fromWallClock({ ...clock, year, month, day }, offsetMinutes, base);
  }
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  let minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  const step = Math.max(1, Math.floor(minuteInterval));
  minute -= minute % step;
  return fromWallClock({ ...clock, hour, minute }, offsetMinutes, base);
}
