/*
 * Posts tracker activity through the API and reads the outcome from the measurement slice of the
 * platform's state, so both the reply and what was stored are checked. The seeded account is moved
 * to Chicago before the platform starts, which makes the start of its day differ from midnight
 * UTC.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, demoSeed } from '../seed/demo';
import { call, signIn, withTestPlatform } from '../testing';
import { measurementSlice } from './measurements';

let token: string;
const session = withTestPlatform({
  testControl: false,
  seed: () => {
    const seed = demoSeed();
    seed.accounts[0].timezone = 'America/Chicago';
    return seed;
  },
});
beforeEach(async () => {
  token = await signIn(session.platform, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
});

const post = (activity: unknown[]) =>
  call(session.platform, 'POST', '1.0', '/measurement/activity', { token, body: { activity } });
const stepReadings = () =>
  measurementSlice(session.platform.state)
    .groups.filter(
      (g) =>
        g.account === '1001' &&
        g.source === '4' &&
        g.recordedAt.startsWith('2024-03') &&
        g.points.some((p) => p.type === '47'),
    )
    .map((g) => ({ at: g.recordedAt, steps: g.points[0].value }));

describe('tracker activity', () => {
  it("each tracker day is a steps reading at the start of the account's day, replaced when posted again", async () => {
    const day = (date: string, steps: number) => ({ date, calories: 10, device: 4, steps, distance: 100 });
    expect((await post([day('2024-03-10', 5000), day('2024-03-09', 7000)])).status).toBe(201);
    expect((await post([day('2024-03-10', 6200)])).status).toBe(201);
    // Midnight in Chicago is 06:00 UTC on both dates, as the clocks go forward only at 02:00 on 10
    // March. The second post leaves one reading of 6200, not two.
    expect(stepReadings()).toEqual([
      { at: '2024-03-10T06:00:00.000Z', steps: 6200 },
      { at: '2024-03-09T06:00:00.000Z', steps: 7000 },
    ]);
  });

  it('days of other devices stay activity only; a bad day is refused with its reason', async () => {
    await post([{ date: '2024-03-10', steps: 100, device: 7 }]);
    // Relies on a platform without the readings of the test before.
    expect(stepReadings()).toEqual([]);
    const refused = await post([{ date: 'yesterday', steps: 1, device: 4 }]);
    expect(refused.status).toBe(400);
    expect(stepReadings()).toEqual([]);
  });
});
