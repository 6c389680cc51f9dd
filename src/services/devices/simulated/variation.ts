// How much the simulated devices' readings move from one measurement to the next, as a real scale's, cuff's or
// meter's do: a little, around the reading the device was given.
import type { CuffReading, GlucometerReading, OximeterReading, ScaleReading, TrackerReading } from './devices';

/** A source of numbers in [0, 1). */
export type Random = () => number;

/** A repeatable source, for the browser tests that turn variation on. */
export function seededRandom(seed: number): Random {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** base moved by a whole number of steps, at most `spread` either way, kept within [min, max] */
function near(random: Random, base: number, spread: number, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  const moved = base + Math.round((random() * 2 - 1) * spread);
  return Math.min(max, Math.max(min, moved));
}

export const scaleVariation = (random: Random) => (r: ScaleReading): ScaleReading => ({
  ...r,
  // tenths of a kilogram and of a percent: up to 0.8 kg and half a percent
  weight: near(random, r.weight, 8, 1),
  bodyFat: near(random, r.bodyFat, 5, 1),
  water: near(random, r.water, 5, 1),
  muscle: near(random, r.muscle, 5, 1),
  bmr: near(random, r.bmr, 15, 1),
});

export const cuffVariation = (random: Random) => (r: CuffReading): CuffReading =>
  r.errorCode
    ? r
    : {
        ...r,
        systolic: near(random, r.systolic, 6, 70, 250),
        diastolic: near(random, r.diastolic, 4, 40, 150),
        pulse: near(random, r.pulse, 5, 35, 200),
      };

export const glucometerVariation = (random: Random) => (r: GlucometerReading): GlucometerReading =>
  r.current === null ? r : { ...r, current: near(random, r.current, 8, 20, 600) };

export const oximeterVariation = (random: Random) => (r: OximeterReading): OximeterReading => ({
  pulse: r.pulse === null ? null : near(random, r.pulse, 4, 35, 200),
  spo2: r.spo2 === null ? null : near(random, r.spo2, 1, 80, 100),
  pi: r.pi === null ? null : near(random, r.pi, 5, 1, 200),
});

// today's count grows through the day; the days before are what the tracker stored then
export const trackerVariation = (random: Random) => (r: TrackerReading): TrackerReading => ({
  days: r.days.map((day, index) => {
    if (index > 0) return day;
    const steps = near(random, day.steps, Math.round(day.steps * 0.1));
    const share = day.steps > 0 ? steps / day.steps : 1;
    return { steps, distance: Math.round(day.distance * share), calories: Math.round(day.calories * share) };
  }),
});
