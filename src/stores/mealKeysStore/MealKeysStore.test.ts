/*
 * Checks the food-key store inside a full root store with a mocked API: one load per day, counting
 * up and down, and the case without an organization. Each test calls setup for a root of its own,
 * which afterEach destroys before the mocks are restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { destroy } from 'mobx-state-tree';
import { RootStoreModel, type RootStore } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';

let root: RootStore | undefined;

function setup(organizations = [{ id: '10', name: 'Lakeside' }]) {
  const { environment } = testEnvironment();
  // Promises that never settle: neither list can answer during a test and replace the
  // organizations given to setup.
  const never = () => new Promise<never>(() => {});
  vi.spyOn(environment.api.organization, 'getAccessibleList').mockImplementation(never);
  vi.spyOn(environment.api.account, 'getList').mockImplementation(never);
  root = RootStoreModel.create(
    { userStore: { authenticated: true, account: { id: 'p1' } }, organizationStore: { organizations } } as never,
    environment,
  );
  return { store: root.mealKeysStore, api: environment.api };
}

afterEach(() => {
  if (root) destroy(root);
  root = undefined;
  vi.restoreAllMocks();
});

describe("the key store's own day", () => {
  it('loads the day once, the last entry of a key winning, and counts it up and down', async () => {
    const { store, api } = setup();
    store.setKeys([{ id: '2', organizationKeyId: 'b', name: 'protein', targetQuantity: 3 }]);
    const get = vi.spyOn(api.foodKey, 'fetchAllConsumed').mockResolvedValue({
      data: [
        { consumedId: 'c1', quantity: 1, key: { id: '2' } },
        { consumedId: 'c2', quantity: 2, key: { id: '2' } },
      ],
    } as never);
    await store.setCurrentDate('2024-03-10');
    // The repeat must find the day already held, which the single request below proves.
    await store.setCurrentDate('2024-03-10');
    expect(get).toHaveBeenCalledTimes(1);
    expect(store.keysAsArray[0]).toMatchObject({ quantity: 2, consumedId: 'c2' });
    const patch = vi.spyOn(api.foodKey, 'updateConsumed').mockResolvedValue({} as never);
    const remove = vi.spyOn(api.foodKey, 'deleteConsumed').mockResolvedValue(true as never);
    // Each call reads the row anew, because a row is a copy and keeps its old quantity. From 2 the
    // steps are 3, 2, 1 and then a delete, so only three updates are seen.
    await store.increase(store.keysAsArray[0]);
    await store.decrease(store.keysAsArray[0]);
    await store.decrease(store.keysAsArray[0]);
    await store.decrease(store.keysAsArray[0]);
    expect(patch.mock.calls.map((c) => c[0].quantity)).toEqual([3, 2, 1]);
    expect(remove).toHaveBeenCalledWith('c2');
    expect(store.keysAsArray[0]).toMatchObject({ quantity: 0, consumedId: '' });
  });

  // The key put in by setKeys must be gone afterwards, although no request was made.
  it('without an organization the keys go and nothing is asked', async () => {
    const { store, api } = setup([]);
    store.setKeys([{ id: '2', organizationKeyId: 'b', name: 'protein', targetQuantity: 3 }]);
    const get = vi.spyOn(api.foodKey, 'fetchAllOrganizationKeys');
    await store.fetchKeys(false);
    await store.fetchGeneralKeys();
    expect([store.keysAsArray, get.mock.calls.length]).toEqual([[], 0]);
  });
});
