/*
 * Checks how Chart turns platform answers into series and summaries, using made-up answers in
 * place of a server. Each test builds its own chart over a recording transport, calls a series and
 * compares the computed figures; some also look at the recorded requests or at the options record
 * passed in. Weights are given in grams and body fat in thousandths of a percent, as Chart expects
 * them.
 */
import { describe, expect, it } from 'vitest';
import { createTestApiService, type RecordedRequest } from '../testing/recording-transport';
import { Chart } from './chart';

/**
 * The answer is a function of the request because activity and sleep send two requests, and a test
 * may have to answer the goal differently from the summary.
 */
function chartAnswering(answer: (req: RecordedRequest) => unknown) {
  const { api, transport } = createTestApiService({ responder: (req) => ({ body: answer(req) }) });
  return { chart: new Chart(api), transport };
}

const body = (data: unknown[]) => () => ({ data });

describe('Chart series', () => {
  // Circumference is left out because it returns no summary. The one answer holds data, meals and
  // goal together, so it suits every series here whichever part it reads.
  it.each(['leanMass', 'bmi', 'bodyFat', 'weight', 'calorie', 'activity', 'sleep'] as const)(
    '%s of an empty answer gives no entries and a summary of zeros',
    async (series) => {
      const { chart } = chartAnswering(() => ({ data: [], meals: [], goal: {} }));
      const result = (await chart[series]({})) as { data: unknown[]; summary: Record<string, unknown> };
      expect(result.data).toEqual([]);
      for (const value of Object.values(result.summary)) expect(value).toBe(0);
    },
  );

  it('derives lean mass, body fat and weight from one entry of 80 kg at 25 % fat', async () => {
    // Fat is 80000 × 25000 / 100000 = 20000 g, which leaves 60000 g of lean mass, or 75 % of the
    // weight.
    const { chart } = chartAnswering(body([{ date: 'd', weight: 80000, bodyFat: 25000 }]));
    expect((await chart.leanMass({})).data).toEqual([{ date: 'd', percentage: 75, mass: 60000 }]);
    expect((await chart.bodyFat({})).data).toEqual([{ date: 'd', percentage: 25, mass: 20000 }]);
    expect((await chart.weight({})).data[0].leanMass).toBe(60000);
  });

  it('rounds a body fat of 25.55 % to 25.6', async () => {
    // 25550 / 100 is 255.5, rounded to 256 and divided by 10: rounding happens at the tenth, not
    // at the whole percent.
    const { chart } = chartAnswering(body([{ date: 'd', weight: 80000, bodyFat: 25550 }]));
    expect((await chart.bodyFat({})).data[0].percentage).toBe(25.6);
  });

  it('takes the first and last positive entries as the ends, else the first and last entries', async () => {
    const { chart } = chartAnswering(
      body([
        { date: '1', weight: 0 },
        { date: '2', weight: 82000 },
        { date: '3', weight: 80000 },
        { date: '4', weight: 0 },
      ]),
    );
    // The zero entries at both ends are skipped, leaving 82000 and 80000. The change is first
    // minus current, so a loss of weight is a positive number.
    expect((await chart.weight({})).summary).toEqual({ currentMass: 80000, firstMass: 82000, changeMass: 2000 });
    const zeros = chartAnswering(
      body([
        { date: '1', weight: 0 },
        { date: '2', weight: 0 },
      ]),
    );
    // With no positive entry the whole list is used, and the summary still holds zeros, not
    // undefined.
    expect((await zeros.chart.weight({})).summary).toEqual({ currentMass: 0, firstMass: 0, changeMass: 0 });
  });

  it('sums every meal of a day and reports the latest day as current', async () => {
    const meals = [
      { consumed_date: '2024-03-01', calories: 300, carbohydrate: 10, total_fat: 5, protein: 20 },
      { consumed_date: '2024-03-02', calories: 500, carbohydrate: 30, total_fat: 1, protein: 2 },
      { consumed_date: '2024-03-01', calories: 200, carbohydrate: 20, total_fat: 5, protein: 10 },
    ];
    const { chart, transport } = chartAnswering(() => ({ meals }));
    const options: Record<string, unknown> = { startDate: 'a' };
    const result = await chart.calorie(options);
    expect(result.data).toEqual([
      { date: '2024-03-01', calories: 500, carbohydrate: 30, fat: 10, protein: 30 },
      { date: '2024-03-02', calories: 500, carbohydrate: 30, fat: 1, protein: 2 },
    ]);
    // The three meals fall on two days of 500 calories each. The average is per day; per meal it
    // would be 333.
    expect(result.summary).toEqual({ current: 500, average: 500 });
    expect(transport.last!.query).toBe('startDate=a&noLimit=true');
    // The flag must be on the very object passed in, not just in the request sent.
    expect(options.noLimit).toBe(true);
  });

  it.each([
    ['newest first, as the platform lists them', ['2024-03-03', '2024-03-02', '2024-03-02', '2024-03-01']],
    ['oldest first', ['2024-03-01', '2024-03-02', '2024-03-02', '2024-03-03']],
    ['in no order', ['2024-03-02', '2024-03-03', '2024-03-01', '2024-03-02']],
  ])('takes the latest day as current, with meals listed %s', async (_order, dates) => {
    // Calories differ by day, so the current value shows which day was picked. The second day has
    // two meals of 200, giving (100 + 400 + 300) / 3 = 266.67, rounded to 267.
    const calories: Record<string, number> = { '2024-03-01': 100, '2024-03-02': 200, '2024-03-03': 300 };
    const meals = dates.map((date) => ({ consumed_date: date, calories: calories[date] }));
    const { chart } = chartAnswering(() => ({ meals }));
    const result = await chart.calorie({});
    expect(result.summary).toEqual({ current: 300, average: 267 });
    // A Set keeps the order of first appearance, which is the order the series must have in all
    // three cases.
    expect(result.data.map((d) => d.date)).toEqual([...new Set(dates)]);
  });

  it('keeps circumference entries with a value and days them in UTC', async () => {
    // The first entry has just null and 0 and is dropped. The second is at 23:30 UTC, which is
    // already the next day in zones east of UTC, so a day taken from local time could give March
    // 3.
    const { chart } = chartAnswering(
      body([
        { date: '2024-03-01T23:30:00Z', waist: null, neck: 0 },
        { date: '2024-03-02T23:30:00Z', neck: 380 },
      ]),
    );
    expect((await chart.circumference({})).data).toEqual([
      { date: '2024-03-02', waist: 0, arm: 0, hip: 0, chest: 0, thigh: 0, neck: 380, thorax: 0 },
    ]);
  });

  it('gives sleep in hours with the goal, asking for both at once', async () => {
    const { chart, transport } = chartAnswering((req) =>
      req.path.endsWith('/goal')
        ? { goal: { dailySleep: 480 } }
        : { data: [{ date: 'd', sleepMinutes: 27000, averageMinutes: 25200, sleepQuality: 80 }] },
    );
    const result = await chart.sleep({ account: 3, startDate: 'a' });
    // 27000 / 3600 is 7.5 and 25200 / 3600 is 7; the goal of 480 passes through unconverted.
    expect(result.data).toEqual([{ date: 'd', duration: 7.5, average: 7, quality: 80 }]);
    expect(result.summary).toEqual({ current: 7.5, average: 7, goal: 480 });
    // The two requests are sent together, so the paths are sorted before comparing. Options that
    // were not given, such as endDate, leave no trace in the query.
    const paths = transport.requests.map((r) => `${r.path}?${r.query}`).sort();
    expect(paths).toEqual([
      'https://api.test.local/1.0/goal?account=3',
      'https://api.test.local/1.0/measurement/sleep/summary?clientId=3&data%5B0%5D=total&data%5B1%5D=average&data%5B2%5D=sleepQuality&startDate=a',
    ]);
  });

  it('reports the last day’s steps, the average and the goal', async () => {
    const { chart } = chartAnswering((req) =>
      req.path.endsWith('/goal')
        ? { goal: { dailyStep: 9000 } }
        : { data: [{ stepTotal: 100 }, { stepTotal: null }], summary: { stepsAverage: 50 } },
    );
    // The last day has no step count and is reported as 0; the 100 of the day before is not used
    // in its place.
    expect((await chart.activity({})).summary).toEqual({ current: 0, average: 50, goal: 9000 });
  });

  it('sets the series fields on the caller’s record', async () => {
    const { chart } = chartAnswering(body([]));
    const options: Record<string, unknown> = {};
    await chart.bmi(options);
    expect(options.data).toEqual(['bmi']);
  });
});
