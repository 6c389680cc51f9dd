/*
 * Runs the water and supplements stores inside a full root store against the local platform, and
 * checks both what the stores show and what the platform has recorded. Each test signs in first,
 * since the stores load data for the signed-in account. Days are picked relative to today in the
 * user's time zone, so the tests do not depend on a fixed date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { destroy, type IAnyStateTreeNode } from 'mobx-state-tree';
import { dailyLogs } from '@vimbreton/local-platform/src/features/dailyLogs';
import { measurementSlice } from '@vimbreton/local-platform/src/features/measurements';
import { Api } from '../services/api';
import { Environment, createRecordingDevLog } from '../services/environment';
import { ouncesToMilliliters, shortDateInTimezone, timeRangeForDate } from '../services/utils';
import { configurePlatformForTests } from '../test/fixed-platform';
import { withTestPlatform } from '../test/local-platform';
import { shiftDayKey } from './models/logDays';
import { RootStoreModel } from './rootStore';

// What the water and supplements logs call of their neighbours, against the local platform.
const session = withTestPlatform();
/**
 * Root stores made by a test, kept so that they can be destroyed after it.
 */
let roots: IAnyStateTreeNode[] = [];

/**
 * The order matters: the token has to be set before the user is fetched, and the check at the end
 * stops a test early if the sign-in did not work.
 */
async function signedIn() {
  configurePlatformForTests();
  const api = new Api({ url: session.platform.apiBase, environment: 'prod', timeout: 10_000 });
  await api.setToken(session.platform.state.issueToken('1001'), false);
  const root = RootStoreModel.create({}, new Environment(api, createRecordingDevLog()));
  roots.push(root);
  await root.userStore.fetchAuthenticatedUser();
  expect(root.userStore.authenticated).toBe(true);
  return root;
}

// Destroying a root runs its stores' beforeDestroy hooks, which end timers and reactions that
// would otherwise reach into the next test.
afterEach(() => {
  roots.forEach((r) => destroy(r));
  roots = [];
});

/**
 * Reads the platform's own state, not the store: the groups of account '1001' recorded at the
 * start of the day that hold a point of type '49', each as a pair of source and value.
 */
const waterGroups = (day: string) => {
  // Compared as instants, because two strings can name the same moment with different offsets.
  const start = Date.parse(timeRangeForDate(day).from);
  return measurementSlice(session.platform.state)
    .groups.filter((g) => g.account === '1001' && Date.parse(g.recordedAt) === start)
    .filter((g) => g.points.some((p) => p.type === '49'))
    .map((g) => [g.source, g.points.find((p) => p.type === '49')!.value]);
};

describe('the water log on the local platform', () => {
  it('reads the overview of the day, writes its manual water in millilitres and leaves the health store its own', async () => {
    const root = await signedIn();
    const store = root.hydrationStore;
    expect([root.userStore.userMeasurementPreference, root.userStore.hydrationGoal]).toEqual(['us', 92]);
    // a day the health store wrote water on as well
    const today = shortDateInTimezone();
    // Takes the first of the days 2, 6 and 10 back that has two such groups, one written by hand
    // and one from the health store.
    const day = [2, 6, 10].map((back) => shiftDayKey(today, -back)).find((d) => waterGroups(d).length === 2)!;
    await store.fetch({ range: { from: day, to: day } });
    const [[, manual], other] = waterGroups(day);
    // getQuantityByDate gives the stored millilitres, while takeDay gives ounces for this 'us'
    // user.
    expect(store.getQuantityByDate(day)).toBe(manual);
    const shown = store.takeDay(day);
    // The quantity is the day's new total, not an amount to add: shown + 8 replaces the manual
    // value, and the other group stays as it was.
    store.addRecord(day, { quantity: shown + 8 });
    await expect(store.commit(day)).resolves.toBe(true);
    expect(waterGroups(day)).toEqual([['3', ouncesToMilliliters(shown + 8)], other]);
    expect(store.getConsumedByDate(day)).toBe(shown + 8);
    // set to 0: the patient's 0 stands over the health store's water, which stays, and the day shows 0
    store.addRecord(day, { quantity: 0 });
    await store.commit(day);
    expect(waterGroups(day)).toEqual([['3', 0], other]);
    // The manual 0 is a value of its own and must not be read as missing, or the day would show
    // the health store's water.
    expect([store.getQuantityByDate(day), store.takeDay(day)]).toEqual([0, 0]);
  });
});

describe('the supplements log on the local platform', () => {
  it('the widget sync loads the goals and the day; a save merges only the changed row', async () => {
    const root = await signedIn();
    await root.organizationStore.loadOrganizations();
    const today = shortDateInTimezone();
    await root.widgetStore.syncSupplementsWidget('SupplementsWidget', { from: today, to: today });
    const store = root.supplementsStore;
    // The widget sync resolves once the goals are in and starts the day's fetch without waiting
    // for it, so the rows have to be polled for.
    await expect.poll(() => store.supplements(today).length).toBe(3);
    expect(root.organizationStore.supplementGoals.map((g) => g.dosage)).toEqual([1, 2, 1]);
    expect(root.organizationStore.supplementsGoalCount).toBe(3);
    // the day the home page shows, while the screen shows none
    expect(store.supplementDate).toBe(root.homePageStore.currentDate);

    store.setCurrentDate(today);
    store.increaseConsumed(today, '19002');
    await expect(store.save(false, false)).resolves.toBe(true);
    const day = dailyLogs(session.platform.state).supplementConsumption.get('1001')?.get(today);
    // One entry: the rows left at 0 are not written.
    expect([...(day ?? [])]).toEqual([['19002', 1]]);
    // Fetched again, so the rows below come from the platform and not from the local change.
    await store.fetch({ from: today, to: today }, true, false);
    expect(store.supplements(today).map((r) => r.consumed)).toEqual([0, 1, 0]);
    // The count is not a sum of the consumed amounts: they add up to 1 here and it is still 0.
    expect(store.consumedCount(today)).toBe(0);
  });
});
