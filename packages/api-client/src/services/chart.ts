// Chart series with a summary, from the platform's summary resources.
import type { ApiService } from '../api/api-service';
import { round } from '../utils/round';
import { Goal, utcDay } from './dailyLogs';
import { ServiceBase } from './service';

/**
 * The caller's own options record. The calorie and body series write into it before sending, so a
 * record reused for another series carries those fields along.
 */
type Args = Record<string, unknown>;
type Entry = Record<string, unknown>;

/**
 * Rounds to a whole number. Where one decimal is wanted, callers scale by ten first and divide
 * afterwards.
 */
const R = (x: number) => round(x, 0);
/**
 * Makes a usable number out of an untyped field: the text 12 becomes 12, while null, undefined,
 * NaN and text that is no number become 0. Sums and comparisons below rely on never meeting NaN.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** The fat mass of a body entry: grams of weight times the body fat share (stored as percent × 1000). */
const fatMass = (e: Entry) => R((num(e.weight) * num(e.bodyFat)) / 100000);

/** The first and last entries whose key value is above 0, else the first and last entries. */
function ends<T extends Entry>(data: T[], key: keyof T): { first?: T; current?: T } {
  // Zero stands for a day without a reading, so such entries must not count as the start or the
  // end of a series.
  const positive = data.filter((e) => num(e[key]) > 0);
  const pool = positive.length > 0 ? positive : data;
  // First and last go by position, so the entries must already be in date order. For empty data
  // both are undefined, and the callers turn that into 0.
  return { first: pool[0], current: pool[pool.length - 1] };
}

/**
 * Used for lean mass and for body fat alike. The ends are picked by mass alone and the percentages
 * are read from the same two entries, so both figures describe the same days. Changes are first
 * minus current: from 20000 down to 18000 gives 2000.
 */
function massSummary(data: { percentage: number; mass: number }[]) {
  const { first, current } = ends(data, 'mass');
  const firstPercentage = first?.percentage ?? 0;
  const currentPercentage = current?.percentage ?? 0;
  const firstMass = first?.mass ?? 0;
  const currentMass = current?.mass ?? 0;
  return {
    currentPercentage,
    firstPercentage,
    changePercentage: firstPercentage - currentPercentage,
    currentMass,
    firstMass,
    changeMass: firstMass - currentMass,
  };
}

/**
 * Serves as the fields requested, the test for an empty entry and the keys of the result, so a
 * name added here takes effect in all three.
 */
const CIRCUMFERENCES = ['waist', 'arm', 'hip', 'chest', 'thigh', 'neck', 'thorax'] as const;

/**
 * Turns the platform's summary answers into chart series. Each method sends one summary request
 * and reshapes its entries; activity and sleep also fetch the account's goal. An answer lacking
 * its list gives an empty series with zeros in the summary where there is one, while a failed
 * request rejects the whole call.
 */
export class Chart extends ServiceBase {
  readonly goal: Goal;

  constructor(apiService: ApiService) {
    super(apiService);
    this.goal = new Goal(apiService);
  }

  /**
   * The answer type joins the shapes of all the endpoints used, with every part optional, so each
   * caller supplies its own default for a missing list.
   */
  #summary(endpoint: string, data: Args) {
    return this.apiService.request<{ data?: Entry[]; summary?: Entry; meals?: Entry[] }>({
      method: 'GET',
      endpoint,
      data,
    });
  }

  /**
   * Without an account, fetch gets undefined instead of an object whose account is undefined.
   */
  private goalFor(options: Args) {
    return this.goal.fetch(options.account === undefined ? undefined : { account: options.account });
  }

  async activity(options: Args) {
    // Built as a new object, so the caller's options stay untouched here, and account is sent
    // under the name clientId.
    const query = {
      clientId: options.account,
      data: ['steps', 'distance'],
      startDate: options.startDate,
      endDate: options.endDate,
      max: options.max,
      unit: options.unit,
      device: options.device,
    };
    // Neither request needs the other's answer, so they run together; if one fails, the whole
    // series fails.
    const [answer, goal] = await Promise.all([
      this.#summary('/measurement/activity/summary', query),
      this.goalFor(options),
    ]);
    // The entries are passed on as received. The current value is the last entry in the platform's
    // order, and a missing step count there gives 0.
    const data = answer.data ?? [];
    return {
      data,
      summary: {
        current: num(data[data.length - 1]?.stepTotal),
        average: num(answer.summary?.stepsAverage),
        goal: num(goal?.goal?.dailyStep),
      },
    };
  }

  async sleep(options: Args) {
    const query = {
      clientId: options.account,
      data: ['total', 'average', 'sleepQuality'],
      startDate: options.startDate,
      endDate: options.endDate,
      max: options.max,
      unit: options.unit,
    };
    const [answer, goal] = await Promise.all([
      this.#summary('/measurement/sleep/summary', query),
      this.goalFor(options),
    ]);
    // Durations come out in hours: 27000 becomes 7.5. The quality is passed on as received and may
    // be undefined.
    const data = (answer.data ?? []).map((e) => ({
      date: e.date,
      duration: num(e.sleepMinutes) / 3600,
      average: num(e.averageMinutes) / 3600,
      quality: e.sleepQuality,
    }));
    // The summary's average is the one carried by the last entry, not a mean computed over the
    // series.
    const last = data[data.length - 1];
    return {
      data,
      summary: { current: last?.duration ?? 0, average: last?.average ?? 0, goal: num(goal?.goal?.dailySleep) },
    };
  }

  /**
   * One entry per day, every meal of the day counted, in the order the days first appear. `current` is the latest
   * day by its date: the platform lists meals newest first, where that is the first entry, but nothing here may
   * depend on the order.
   */
  async calorie(options: Args) {
    // Set on the caller's record, not on a copy, and asked for because the daily sums are right
    // only when every meal of the period is in the answer.
    options.noLimit = true;
    const answer = await this.#summary('/food/consumed', options);
    const days = new Map<
      string,
      { date: unknown; calories: number; carbohydrate: number; fat: number; protein: number }
    >();
    for (const meal of answer.meals ?? []) {
      const key = String(meal.consumed_date);
      // A day's first meal starts from zeros; later meals add to the same object.
      const day = days.get(key) ?? { date: meal.consumed_date, calories: 0, carbohydrate: 0, fat: 0, protein: 0 };
      day.calories += num(meal.calories);
      day.carbohydrate += num(meal.carbohydrate);
      day.fat += num(meal.total_fat);
      day.protein += num(meal.protein);
      // Setting an existing key again does not move it in a Map, so the days stay in the order
      // they first appeared.
      days.set(key, day);
    }
    const data = [...days.values()];
    // Divided below by the number of days that have meals; days without any do not lower the
    // average.
    const total = data.reduce((sum, d) => sum + d.calories, 0);
    // Compares the dates as text, which matches their order in time for the form 2024-03-01. The
    // strict comparison keeps the first of equals, and no days at all give undefined, hence a
    // current value of 0.
    const latest = data.reduce<(typeof data)[number] | undefined>(
      (found, day) => (found === undefined || String(day.date) > String(found.date) ? day : found),
      undefined,
    );
    return {
      data,
      summary: {
        current: latest?.calories ?? 0,
        average: data.length > 0 ? R(total / data.length) : 0,
      },
    };
  }

  async leanMass(options: Args) {
    options.data = ['weight', 'bodyFat', 'fatMassWeight'];
    const answer = await this.#summary('/measurement/body/summary', options);
    const data = (answer.data ?? []).map((e) => {
      const weight = num(e.weight);
      const fat = fatMass(e);
      // Both figures must be present. Without a body fat reading the fat mass is 0, and the whole
      // weight would otherwise be reported as lean; such an entry gets zeros, which ends then
      // skips.
      const ok = weight > 0 && fat > 0;
      return {
        date: e.date,
        percentage: ok ? R(((weight - fat) / weight) * 1000) / 10 : 0,
        mass: ok ? weight - fat : 0,
      };
    });
    return { data, summary: massSummary(data) };
  }

  async bmi(options: Args) {
    options.data = ['bmi'];
    const answer = await this.#summary('/measurement/body/summary', options);
    // The series keeps the value as received, null included; only the summary converts it to a
    // number.
    const data = (answer.data ?? []).map((e) => ({ date: e.date, bmi: e.bmi }));
    const { first, current } = ends(data, 'bmi');
    const firstBmi = num(first?.bmi);
    const currentBmi = num(current?.bmi);
    return { data, summary: { currentBmi, firstBmi, changeBmi: firstBmi - currentBmi } };
  }

  async bodyFat(options: Args) {
    options.data = ['bodyFat', 'fatMassWeight', 'weight'];
    const answer = await this.#summary('/measurement/body/summary', options);
    // Here mass is the fat mass, unlike in leanMass. The stored share is thousandths of a percent,
    // so 25000 becomes 250 tenths and then 25.
    const data = (answer.data ?? []).map((e) => ({
      date: e.date,
      percentage: R(num(e.bodyFat) / 100) / 10,
      mass: fatMass(e),
    }));
    return { data, summary: massSummary(data) };
  }

  async weight(options: Args) {
    options.data = ['weight', 'bodyFat', 'fatMassWeight'];
    const answer = await this.#summary('/measurement/body/summary', options);
    // Weight and body fat stay in the stored units. Lean mass is 0 unless both are positive, the
    // same condition that leanMass applies in effect.
    const data = (answer.data ?? []).map((e) => {
      const weight = num(e.weight);
      return {
        date: e.date,
        weight: e.weight,
        bodyFat: e.bodyFat,
        leanMass: weight > 0 && num(e.bodyFat) > 0 ? weight - fatMass(e) : 0,
      };
    });
    const { first, current } = ends(data, 'weight');
    const firstMass = num(first?.weight);
    const currentMass = num(current?.weight);
    return { data, summary: { currentMass, firstMass, changeMass: firstMass - currentMass } };
  }

  async circumference(options: Args) {
    // A copy, so that changing the caller's record cannot alter the shared list of names.
    options.data = [...CIRCUMFERENCES];
    const answer = await this.#summary('/measurement/body/summary', options);
    const data = (answer.data ?? [])
      .filter((e) => CIRCUMFERENCES.some((c) => num(e[c]) > 0))
      .map((e) => {
        // The day is taken in UTC, so the result does not depend on the time zone of the device.
        const entry: Record<string, unknown> = { date: utcDay(String(e.date)) };
        // Fills all seven keys with 0 for those not measured, so readers of the series need no
        // check for missing fields.
        for (const c of CIRCUMFERENCES) entry[c] = num(e[c]);
        return entry;
      });
    return { data };
  }
}
