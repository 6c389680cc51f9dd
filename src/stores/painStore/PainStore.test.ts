/*
 * Exercises the pain store inside a full root store, with the platform calls replaced by spies.
 * Each test gets a fresh signed-in tree in one fixed time zone, stubs the painTracking calls it
 * needs, then checks the arguments sent, the days stored or how the promise settles. The first
 * group covers loading and reading days, the second writing, where a successful write is followed
 * by a forced reload of the days around the shown one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { destroy } from 'mobx-state-tree';
import { setDateLibraryTimezone } from '../../services/utils/date';
import { RootStoreModel, type RootStore } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';
import { convertEditPainFormToAddPainRecord } from './painReports';

/**
 * Tokyo is nine hours ahead of UTC all year, so from 15:00 UTC on a report belongs to the next day
 * there. A day key taken from the UTC date would show up as a wrong day.
 */
const ZONE = 'Asia/Tokyo';
let root: RootStore;
let api: RootStore['environment']['api'];

/**
 * Shaped as the platform answers a report, with the duration as hours and minutes; the editor's
 * values further down hold plain minutes instead.
 */
const report = (id: string, reportedAt: string, region = 'Chest-front') => ({
  id,
  region,
  account: 'p1',
  reportedAt,
  intensity: 6,
  duration: { hours: 1, minutes: 30 },
  location: { x: 0.1, y: 0.2, z: 0.3 },
  type: { id: 2, description: 'Burning' },
});

beforeEach(() => {
  const { environment } = testEnvironment();
  // the clinic loads a signed-in tree starts never answer here
  const never = () => new Promise<never>(() => {});
  // Both spies must stand before the tree is created, because creating it signed in starts these
  // loads. Promises that never settle keep their answers from changing the tree in the middle of a
  // test.
  vi.spyOn(environment.api.organization, 'getAccessibleList').mockImplementation(never);
  vi.spyOn(environment.api.account, 'getList').mockImplementation(never);
  // The account id is needed: fetch returns without calling the platform when there is no user id.
  root = RootStoreModel.create(
    { userStore: { authenticated: true, account: { id: 'p1', timezone: ZONE } } } as never,
    environment,
  );
  setDateLibraryTimezone(ZONE);
  api = root.environment.api;
});
// The tree is destroyed first, so a load still waiting finds it no longer alive and writes
// nothing; the spies are then removed so that none reaches the next test.
afterEach(() => {
  destroy(root);
  vi.restoreAllMocks();
});

describe('loading pain reports', () => {
  it('asks a day more before and two after, and files each report on its day in the account zone', async () => {
    // 23:00 UTC on the 8th is the 9th in Tokyo
    const getAll = vi
      .spyOn(api.painTracking, 'getAll')
      .mockResolvedValue({ data: [report('a', '2024-03-08T23:00:00Z'), report('b', '2024-03-12T01:00:00Z')] } as never);
    await root.painStore.fetch({ from: '2024-03-08', to: '2024-03-10' }, false, false);
    // The window is the range widened by day keys: 03-08 less one is 03-07, and 03-10 plus two is
    // 03-12. Grouping by account day happens after the answer, so surplus reports can be sorted
    // out then.
    expect(getAll).toHaveBeenCalledWith({
      account: 'p1',
      startDate: '2024-03-07',
      endDate: '2024-03-12',
      limit: 'all',
    });
    expect(root.painStore.painRecords('2024-03-08')).toEqual([]);
    expect(root.painStore.painRecords('2024-03-09').map((r) => r.id)).toEqual(['a']);
    // Days without reports count as loaded too, since fetch stores an empty list for the 8th and
    // the 10th. Report b falls at 10:00 on the 12th in Tokyo, outside the range, so no entry is
    // made for that day.
    expect(root.painStore.rangeAlreadyLoaded({ from: '2024-03-08', to: '2024-03-10' })).toBe(true);
    // reports outside the range are dropped, their day left unloaded
    expect(root.painStore.rangeAlreadyLoaded({ from: '2024-03-12', to: '2024-03-12' })).toBe(false);
  });

  it('a range with a missing middle day is loaded again; a whole one only when forced', async () => {
    const getAll = vi.spyOn(api.painTracking, 'getAll').mockResolvedValue({ data: [] } as never);
    // Only the 9th has no entry, so the first fetch must call the platform. It stores the 9th as
    // an empty list, which lets the second fetch return early; the third passes force and skips
    // that check.
    root.painStore.setDay('2024-03-08', []);
    root.painStore.setDay('2024-03-10', []);
    await root.painStore.fetch({ from: '2024-03-08', to: '2024-03-10' }, false, false);
    await root.painStore.fetch({ from: '2024-03-08', to: '2024-03-10' }, false, false);
    expect(getAll).toHaveBeenCalledTimes(1);
    await root.painStore.fetch({ from: '2024-03-08', to: '2024-03-10' }, true, false);
    expect(getAll).toHaveBeenCalledTimes(2);
  });

  it('a failed load keeps the days and is only logged', async () => {
    root.painStore.setDay('2024-03-09', [report('a', '2024-03-09T01:00:00Z') as never]);
    vi.spyOn(api.painTracking, 'getAll').mockRejectedValue('An error occurred');
    // Force is needed because the 9th is already loaded. Days are replaced only after an answer
    // has arrived, and fetch does not rethrow, so this await resolves even though the call was
    // refused.
    await root.painStore.fetch({ from: '2024-03-09', to: '2024-03-09' }, true, false);
    expect(root.painStore.painRecords('2024-03-09').map((r) => r.id)).toEqual(['a']);
  });

  it('the latest report of a day wins, the later in the list of equal times; none gives an empty report', () => {
    // Traced: a is taken first, b is earlier and skipped, then c equals a at 05:00 and replaces it
    // because the comparison is "later or equal". With a strict comparison a would win.
    root.painStore.setDay('2024-03-09', [
      report('a', '2024-03-09T05:00:00Z'),
      report('b', '2024-03-09T03:00:00Z'),
      report('c', '2024-03-09T05:00:00Z', 'Body'),
    ] as never);
    expect(root.painStore.mostRecentPainRecordByDate('2024-03-09').id).toBe('c');
    expect(root.painStore.mostRecentPainRecordByDate('2024-03-01')).toMatchObject({ id: '', region: '' });
  });

  it('reset returns to the first day shown', () => {
    root.painStore.setCurrentDate('2024-03-09');
    // The first call also records the 9th as first day; this one moves only the current date.
    // Reset copies the first day back and clears it, so the next date set starts a new one.
    root.painStore.setCurrentDate('2024-03-07');
    root.painStore.reset();
    expect(root.painStore.currentDate).toBe('2024-03-09');
  });
});

describe('writing pain reports', () => {
  // 14:05 UTC is 23:05 in Tokyo, still the 9th, so date and start time name the same day in both
  // zones.
  const values = {
    date: '2024-03-09',
    startTime: '2024-03-09T14:05:00Z',
    type: 2,
    duration: 90,
    intensity: 10,
    location: { x: 1, y: 2, z: 3 },
    region: 'Left_knee-front',
  };

  it('builds the start in the account zone and the duration as text', () => {
    expect(convertEditPainFormToAddPainRecord(values)).toMatchObject({
      reportedAt: '2024-03-09T14:05:00.000Z',
      duration: '01:30:00',
      region: 'Left_knee-front',
      intensity: 10,
    });
  });

  it('a save reloads the shown day and its neighbours', async () => {
    root.painStore.setCurrentDate('2024-03-09');
    const create = vi.spyOn(api.painTracking, 'create').mockResolvedValue({} as never);
    const getAll = vi.spyOn(api.painTracking, 'getAll').mockResolvedValue({ data: [] } as never);
    await root.painStore.save(values);
    expect(create.mock.calls[0][0]).not.toHaveProperty('id');
    // The reload covers the 8th to the 10th, widened by fetch to 03-07 and 03-12. The report's own
    // day lies inside, so no second load is needed.
    expect(getAll).toHaveBeenCalledWith(expect.objectContaining({ startDate: '2024-03-07', endDate: '2024-03-12' }));
  });

  it('a new region saves the new report before it deletes the old one; a refused save deletes nothing', async () => {
    const order: string[] = [];
    vi.spyOn(api.painTracking, 'getAll').mockResolvedValue({ data: [] } as never);
    const create = vi.spyOn(api.painTracking, 'create').mockImplementation(async () => void order.push('create'));
    const remove = vi.spyOn(api.painTracking, 'delete').mockImplementation(async () => void order.push('delete'));
    await root.painStore.replace('old', values);
    expect(order).toEqual(['create', 'delete']);
    expect(remove).toHaveBeenCalledWith({ id: 'old' });

    create.mockRejectedValue('An error occurred');
    // Forgets the delete made by the first replace; otherwise the last check would count it
    // against the refused save.
    remove.mockClear();
    await expect(root.painStore.replace('old', values)).rejects.toBe('An error occurred');
    expect(remove).not.toHaveBeenCalled();
  });

  it('a new region whose old report cannot be deleted resolves false, its days loaded as the platform holds them', async () => {
    root.painStore.setCurrentDate('2024-03-09');
    vi.spyOn(api.painTracking, 'create').mockResolvedValue({} as never);
    vi.spyOn(api.painTracking, 'delete').mockRejectedValue('An error occurred');
    // Both reports fall on the 9th in Tokyo, at 10:00 and 14:05. The failed delete is caught
    // inside the send step, so the write goes on to the reload and the day shows both.
    const getAll = vi
      .spyOn(api.painTracking, 'getAll')
      .mockResolvedValue({
        data: [report('old', '2024-03-09T01:00:00Z'), report('new', '2024-03-09T05:05:00Z')],
      } as never);
    await expect(root.painStore.replace('old', values)).resolves.toBe(false);
    expect(getAll).toHaveBeenCalled();
    expect(root.painStore.painRecords('2024-03-09').map((r) => r.id)).toEqual(['old', 'new']);
    // The flag behind the result is local to each call, so the earlier failure does not carry
    // over.
    vi.mocked(api.painTracking.delete).mockResolvedValue(true as never);
    await expect(root.painStore.replace('old', values)).resolves.toBe(true);
  });

  // The refused call ends the write before its reload, so getAll needs no stub here.
  it.each(['update', 'delete'] as const)('a refused %s is raised to the editor', async (action) => {
    vi.spyOn(api.painTracking, action).mockRejectedValue('An error occurred');
    const call = action === 'update' ? root.painStore.update({ ...values, id: 'x' }) : root.painStore.delete('x');
    await expect(call).rejects.toBe('An error occurred');
  });
});
