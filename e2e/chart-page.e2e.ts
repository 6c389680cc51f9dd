/*
 * Opens the measurement chart page directly in the browser, outside the app, and checks its
 * drawing, its words and the removal of a reading. Expected values come from the local platform's
 * state, which the tests read and change in the same process while the page talks to its content
 * address. A goal has to be in that state before the page is opened, since the page draws it on
 * loading. The open helper returns only once the chart has date ticks, so the counts that follow
 * are taken from a drawn chart.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { useBrowserSession } from './harness';
import { artifactsDir } from './paths';
import { measurementSlice } from '../packages/local-platform/src/features/measurements';
import { dailyLogs } from '../packages/local-platform/src/features/dailyLogs';

const ZONE = 'America/New_York';

describe('the chart page of the content origin', () => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 } });

  const open = async (type: string, metric = 'us', locale = 'en-us') => {
    // The day is taken in the patient's zone: at 02:00 UTC on 5 March it is still 4 March in New
    // York.
    const today = format(new TZDate(Date.now(), ZONE), 'yyyy-MM-dd');
    // The colours are escaped before URLSearchParams escapes them again, so %238dc63f travels as
    // %25238dc63f and one decoding gives %238dc63f back. The page must still arrive at #8dc63f,
    // which the stroke check below confirms.
    const query = new URLSearchParams({
      token: s.platform.state.issueToken('1001'),
      dataPointTypeId: type,
      locale,
      metric,
      timezone: ZONE,
      lastDate: today,
      'primary-color': '%2300a0d7',
      'accent-color': '%238dc63f',
    });
    // opened on its own, the browser also asks for an icon that no framed page asks for
    await s.page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
    await s.page.goto(`${s.platform.contentUrl}/measurement-charts/?${query}`);
    // "attached" asks for the tick to be in the document, not for it to count as visible.
    await s.page.locator('#chart-series .tick.x').first().waitFor({ state: 'attached' });
    return today;
  };

  /** the days of the last 30 with a weight of the demo patient, in the patient's zone */
  const weightDays = (today: string) => {
    // Noon UTC is morning of the same date in New York, in summer and winter time alike, so the
    // date does not slip. Going back 29 days makes 30 with today included: 30 March gives 1 March.
    const first = format(new TZDate(Date.parse(`${today}T12:00:00Z`) - 29 * 86_400_000, ZONE), 'yyyy-MM-dd');
    const days = measurementSlice(s.platform.state)
      .groups.filter((g) => g.account === '1001' && g.points.some((p) => p.type === '1'))
      .map((g) => format(new TZDate(Date.parse(g.recordedAt), ZONE), 'yyyy-MM-dd'))
      .filter((d) => d >= first && d <= today);
    // Two weights on one day count once, because the chart is expected to have one point for each
    // day.
    return new Set(days).size;
  };

  it('draws the weights as a line over dated axes with the goal, and a removal takes the point away', async () => {
    // The label below shows this quantity as 175.0 lb, which fits grams: 79379 / 453.592 = 175.0.
    dailyLogs(s.platform.state).goals.push({ id: 'goal-w', account: '1001', type: '5', quantity: 79_379 });
    const today = await open('1');
    const chart = s.page.locator('#chart-series');
    expect(await chart.locator('polyline.line').getAttribute('stroke')).toBe('#8dc63f');
    expect(await chart.locator('circle.point').count()).toBe(weightDays(today));
    // a date every week, the asked day last
    const dates = await chart.locator('.tick.x').allTextContents();
    // Five weekly dates reach back 28 days, the most that fit in a range of 30.
    expect(dates).toHaveLength(5);
    // The ticks stand newest first in the document, so index 0 is the asked day. Formatting noon
    // UTC in UTC keeps the result independent of the machine's zone.
    expect(dates[0]).toBe(format(new TZDate(Date.parse(`${today}T12:00:00Z`), 'UTC'), 'MMM d'));
    expect(await chart.locator('.tick.y').count()).toBeGreaterThanOrEqual(3);
    expect(await chart.locator('line.goal').count()).toBe(1);
    expect(await chart.locator('.goal-label').textContent()).toBe('Goal 175.0 lb');
    // The page takes the token out of its address in its own time, hence the poll.
    await expect.poll(() => s.page.evaluate(() => location.search)).not.toContain('token');
    mkdirSync(artifactsDir, { recursive: true });
    await s.page.screenshot({ path: path.join(artifactsDir, 'chart-page-weight.png'), fullPage: true });

    const rows = s.page.locator('#chart-readings li');
    const listed = await rows.count();
    const picked = rows.first();
    // The id links the list row, the chart point and the platform's group. It is saved before the
    // removal because the locator "picked" is looked up anew on each use and would then mean the
    // next row.
    const group = (await picked.getAttribute('data-group'))!;
    expect(await chart.locator(`circle.point[data-group="${group}"]`).count()).toBe(1);
    await picked.scrollIntoViewIfNeeded();
    await picked.getByRole('button', { name: 'Remove' }).click();
    await s.page.getByText('Removed.').waitFor();
    // its row leaves the list, and what the page says is on the screen
    await expect.poll(() => s.page.locator(`#chart-readings li[data-group="${group}"]`).count()).toBe(0);
    expect(await rows.count()).toBe(listed - 1);
    const said = (await s.page.getByText('Removed.').boundingBox())!;
    expect(said.y).toBeGreaterThanOrEqual(0);
    // 667 is the height of the viewport set above, so the message must be readable without
    // scrolling.
    expect(said.y + said.height).toBeLessThanOrEqual(667);
    await s.page.screenshot({ path: path.join(artifactsDir, 'chart-page-removed.png') });
    expect(await chart.locator(`circle.point[data-group="${group}"]`).count()).toBe(0);
    expect(measurementSlice(s.platform.state).groups.some((g) => g.id === group)).toBe(false);
    // The expected count is worked out again from the changed state: it drops by one unless the
    // same day holds another weight.
    expect(await chart.locator('circle.point').count()).toBe(weightDays(today));
    expect(s.errors).toEqual([]);
  });

  // The columns are the language value, the reading direction, the button's word, the start of the
  // goal label and the message after a removal.
  it.each([
    ['fr', 'ltr', 'Supprimer', 'Objectif ', 'Mesure supprimée.'],
    ['de-de', 'ltr', 'Löschen', 'Ziel ', 'Messwert gelöscht.'],
    ['he', 'rtl', 'מחיקה', 'יעד ', 'המדידה נמחקה.'],
  ])('in "%s" its words are the patient’s language, read %s', async (locale, dir, remove, goal, removed) => {
    dailyLogs(s.platform.state).goals.push({ id: 'goal-w', account: '1001', type: '5', quantity: 79_379 });
    await open('1', 'us', locale);
    // The page's lang holds only the two-letter code, so "de-de" is expected as "de".
    expect(await s.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      locale.slice(0, 2),
      dir,
    ]);
    expect((await s.page.locator('#chart-series .goal-label').textContent())!.startsWith(goal)).toBe(true);
    // the goal's label stays inside the chart, and a value reads "179.3 lb" in either direction
    const [label, frame] = await s.page.evaluate(() =>
      ['.goal-label', '#chart-series'].map((q) => {
        const box = document.querySelector(q)!.getBoundingClientRect();
        return { left: box.left, right: box.right };
      }),
    );
    expect(label.left).toBeGreaterThanOrEqual(frame.left - 1);
    expect(label.right).toBeLessThanOrEqual(frame.right + 1);
    // Compares where the number and the unit are painted, since right-to-left layout can swap them
    // while the text stays the same. In "179.3 lb" the first range covers characters 0 to 5 and
    // the second 6 to 8, and the left edge of each is returned.
    const [digits, unit] = await s.page
      .locator('#chart-readings li .reading')
      .first()
      .evaluate((el) =>
        [/\d+[.,]\d/, /lb/].map((part) => {
          // The range offsets count characters, so the first child has to be the text node itself.
          const text = el.firstChild!;
          const at = text.textContent!.search(part);
          const range = document.createRange();
          range.setStart(text, at);
          range.setEnd(text, at + (part.source === 'lb' ? 2 : text.textContent!.match(part)![0].length));
          return range.getBoundingClientRect().left;
        }),
      );
    expect(digits).toBeLessThan(unit);
    const buttons = await s.page.locator('#chart-readings li button').allTextContents();
    expect(buttons.length).toBeGreaterThan(0);
    // The set folds equal labels into one, so a single button left in another language fails the
    // check.
    expect(new Set(buttons)).toEqual(new Set([remove]));
    await s.page.locator('#chart-readings li').first().getByRole('button', { name: remove }).click();
    await s.page.getByText(removed).waitFor();
    await s.page.screenshot({ path: path.join(artifactsDir, `chart-page-${locale}.png`), fullPage: true });
    expect(s.errors).toEqual([]);
  });

  it('draws both readings of blood pressure as two lines', async () => {
    await open('-10');
    const lines = s.page.locator('#chart-series polyline.line');
    expect(await lines.count()).toBe(2);
    // The order is checked as well: the line of kind 6 is drawn before that of kind 5.
    expect(await lines.evaluateAll((all) => all.map((l) => l.getAttribute('data-kind')))).toEqual(['6', '5']);
    // Both readings share one row, as in "120 / 80 mmHg".
    expect(await s.page.locator('#chart-readings li .reading').first().textContent()).toMatch(/^\d+ \/ \d+ mmHg$/);
    await s.page.screenshot({ path: path.join(artifactsDir, 'chart-page-pressure.png'), fullPage: true });
    expect(s.errors).toEqual([]);
  });
});
