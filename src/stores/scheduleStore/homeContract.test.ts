// What the appointments take from the home page host and the navigation: the widget sync starts both lists from
// their first page, the widget leads to the Schedule tab, the edition may turn off the default coach, and a home
// reload waits while a call runs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { destroy } from 'mobx-state-tree';
import { NavigationService } from '../../services/navigation';
import { RootStoreModel, type RootStore } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';

let root: RootStore;

beforeEach(() => {
  const { environment } = testEnvironment();
  const never = () => new Promise<never>(() => {});
  vi.spyOn(environment.api.organization, 'getAccessibleList').mockImplementation(never);
  vi.spyOn(environment.api.organization, 'getSchedulePrimaryPreference').mockResolvedValue({ data: [] });
  vi.spyOn(environment.api.account, 'getList').mockImplementation(never);
  root = RootStoreModel.create(
    { userStore: { authenticated: true, account: { id: 'p1', timezone: 'America/New_York' } } } as never,
    environment,
  );
});
afterEach(() => {
  destroy(root);
  NavigationService.setTopLevelNavigator(null);
  vi.restoreAllMocks();
});

describe('the home host and navigation members the appointments use', () => {
  it('syncing the schedule widget resets and loads both lists at once and marks the widget loaded', async () => {
    const pending: ((v: unknown) => void)[] = [];
    const fetch = vi
      .spyOn(root.environment.api.schedule, 'fetchAllMeeting')
      .mockImplementation(() => new Promise((r) => pending.push(r)) as never);
    root.scheduleStore.setPast([
      {
        access: 'a',
        id: 'old',
        title: 't',
        timezone: 'UTC',
        type: {},
        start: { utc: '2020-01-01T00:00:00Z' },
      },
    ]);
    root.widgetStore.register('ScheduleWidget');
    root.widgetStore.syncWidget('ScheduleWidget', { from: '2024-03-06', to: '2024-03-06' });
    // not waited for: both requests are out and the widget counts as loaded before either answers
    expect(
      fetch.mock.calls.map(([q]) => [
        (q as { sort: { property: string }[] }).sort[0].property,
        (q as { offset: number }).offset,
      ]),
    ).toEqual([
      ['start', 0],
      ['end', 0],
    ]);
    expect(root.scheduleStore.past).toEqual([]);
    expect(root.widgetStore.widgets.get('ScheduleWidget')).toBe(true);
    for (const answer of pending) answer({ data: [], pagination: {} });
  });

  it('the widget’s button leads to the Schedule tab; the default-coach switch and the reload guard stand', () => {
    const dispatch = vi.fn();
    NavigationService.setTopLevelNavigator({ dispatch, isReady: () => true } as never);
    root.navigationStore.navigateToTab('Schedule');
    expect(root.navigationStore.tabRoute).toBe('Schedule');
    expect(dispatch.mock.calls[0][0]).toMatchObject({ payload: { name: 'tabs', params: { screen: 'Schedule' } } });
    expect(root.ruvoStore.isDefaultCoachDisabled).toBe(false);
    expect(typeof root.homePageStore.tryMarkForReload).toBe('function');
  });
});
