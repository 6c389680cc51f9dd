/*
 * Fetches the chart page over HTTP from a test platform and checks both its HTML and the JSON
 * block its script draws from. Readings are pushed straight into the measurement state, while the
 * goal is set through the API, so the page is tested against both. The drawing itself is not run;
 * what counts here are the days, values, labels, goal and title the server hands over.
 */
import { describe, expect, it } from 'vitest';
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { withTestPlatform } from '../testing';
import { measurementSlice } from './measurements';

const session = withTestPlatform({ testControl: false });

interface ChartData {
  locale: string;
  primary: string;
  accent: string;
  kinds: string[];
  days: { key: string; label: string }[];
  entries: { group: string; kind: string; day: number; y: number; label: string }[];
  goal: { y: number; text: string } | null;
}

/**
 * Fetches the page as the demo patient; a test's own query entries are spread last and win. The
 * data stays undefined when the page has no data block, as on its error pages. The match ends at
 * the first closing script tag, so it relies on the block never holding one itself.
 */
async function chart(query: Record<string, string>) {
  const params = new URLSearchParams({ token: session.demo.token, ...query });
  const res = await fetch(`${session.platform.contentUrl}/measurement-charts/?${params}`);
  const html = await res.text();
  const block = /<script type="application\/json" id="chart-data">([\s\S]*?)<\/script>/.exec(html);
  return { status: res.status, html, data: block ? (JSON.parse(block[1]) as ChartData) : undefined };
}

/**
 * Takes the day in New York rather than on the machine running the tests, because the page sorts
 * readings into days by the account's time zone.
 */
const today = () => format(new TZDate(Date.now(), 'America/New_York'), 'yyyy-MM-dd');

describe('the chart page', () => {
  it('draws the 30 days up to the asked day on dated axes, in the patient’s units and the colours it was given', async () => {
    // URLSearchParams encodes the percent sign again, so the server still sees a literal
    // "%23112233" after decoding the query.
    const { data } = await chart({
      dataPointTypeId: '1',
      locale: 'en-us',
      metric: 'us',
      lastDate: '2026-03-10',
      'primary-color': '%23112233',
      'accent-color': '%23445566',
    });
    expect(data!.days).toHaveLength(30);
    // The asked day is included, so the first of the 30 is 29 days before 10 March, which is 9
    // February in a year without a leap day.
    expect(data!.days[0]).toEqual({ key: '2026-02-09', label: 'Feb 9' });
    expect(data!.days[29]).toEqual({ key: '2026-03-10', label: 'Mar 10' });
    expect([data!.primary, data!.accent, data!.locale]).toEqual(['#112233', '#445566', 'en-US']);
  });

  // Weights are stored in grams: 70000 * 0.0022046226 is about 154.32 pounds, and 70500 / 1000 is
  // 70.5 kilograms, which German writes with a comma.
  it.each([
    ['pounds', 'us', 'en-us', 70000, 154.32, '154.3 lb'],
    ['kilograms, written as in German', 'metric', 'de', 70500, 70.5, '70,5 kg'],
  ])('places each weight of the window on its day, in %s', async (_n, metric, locale, grams, y, label) => {
    const groups = measurementSlice(session.platform.state).groups;
    groups.push({
      id: 'g-chart',
      account: '1001',
      recordedAt: '2026-03-05T15:00:00.000Z',
      createdAt: '2026-03-05T15:00:00.000Z',
      source: '3',
      points: [{ id: 'p-chart', type: '1', value: grams }],
    });
    const { data } = await chart({ dataPointTypeId: '1', metric, locale, lastDate: '2026-03-10' });
    const entry = data!.entries.find((e) => e.group === 'g-chart')!;
    expect(data!.days[entry.day].key).toBe('2026-03-05');
    expect(entry.y).toBeCloseTo(y, 2);
    expect(entry.label).toBe(label);
  });

  it('draws the patient’s goal: the steps goal of the seed, a weight goal once set, none for blood pressure', async () => {
    const steps = await chart({ dataPointTypeId: '47', metric: 'us', lastDate: today(), sourceId: '-1' });
    expect(steps.data!.goal).toEqual({ y: 8000, text: 'Goal 8,000' });
    // 68039 grams come to 150.0 pounds; goal type 5 is the one drawn for measurement type 1.
    await session.demo.call('POST', '2.0/goal', { goals: [{ type: '5', quantity: 68039 }] });
    const weight = await chart({ dataPointTypeId: '1', metric: 'us', lastDate: today() });
    expect(weight.data!.goal!.text).toBe('Goal 150.0 lb');
    const pressure = await chart({ dataPointTypeId: '-10', metric: 'us', lastDate: today() });
    expect(pressure.data!.kinds).toEqual(['6', '5']);
    expect(pressure.data!.goal).toBeNull();
    // the seed's weeks of pressures, both of each reading
    const kinds = new Set(pressure.data!.entries.map((e) => e.kind));
    expect(kinds).toEqual(new Set(['6', '5']));
  });

  it.each([
    ['en-us', 'Blood Pressure'],
    ['de-de', 'Blutdruck'],
    ['fr', 'Tension artérielle'],
    ['he', 'לחץ דם'],
    ['ar-kw', 'ضغط الدم'],
    ['nl', 'Blood Pressure'],
  ])('names the two pressures drawn together in the patient’s language, %s: %s', async (locale, title) => {
    const { html } = await chart({ dataPointTypeId: '-10', metric: 'us', locale, lastDate: today() });
    expect(/<h1 [^>]*id="chart-title"[^>]*>([^<]*)<\/h1>/.exec(html)?.[1]).toBe(title);
  });

  it('keeps what it draws safe inside the page', async () => {
    // The id would end the data block early if written raw. It must be absent from the HTML as
    // markup and yet come back unchanged once the JSON is parsed. Noon UTC is still the same day
    // in New York, so the reading lies inside the window.
    measurementSlice(session.platform.state).groups.push({
      id: '</script><script>alert(1)</script>',
      account: '1001',
      recordedAt: `${today()}T12:00:00.000Z`,
      createdAt: `${today()}T12:00:00.000Z`,
      source: '3',
      points: [{ id: 'p-x', type: '1', value: 70000 }],
    });
    const { html, data } = await chart({ dataPointTypeId: '1', metric: 'us', lastDate: today() });
    expect(html).not.toContain('<script>alert(1)');
    expect(data!.entries.some((e) => e.group === '</script><script>alert(1)</script>')).toBe(true);
  });
});
