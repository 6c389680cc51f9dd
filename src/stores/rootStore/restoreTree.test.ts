/*
 * Restores the real root model from snapshots that fit only in part, then compares the live stores
 * with the lists of what was left out. One group repeats this under two values of NODE_ENV,
 * because the restore takes a different path where `create` checks by itself. The other looks at
 * the moment a store gets built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getSnapshot } from 'mobx-state-tree';
import { RootStoreModel } from './RootStore';
import { restoreTree } from './setupRootStore';
import { testEnvironment } from './testing';

const mode = process.env.NODE_ENV;
// NODE_ENV belongs to the whole process, so the value set by a case must not reach the next test.
afterEach(() => {
  process.env.NODE_ENV = mode;
});

// The state tree checks a snapshot at `create` in development only; what ships must refuse the same parts.
describe.each(['development', 'production'])('a restore in %s mode', (nodeEnv) => {
  it('puts back only the stores whose parts do not fit, keeps the others and drops misfiled records', () => {
    process.env.NODE_ENV = nodeEnv;
    const { tree, failedStores, droppedRecords } = restoreTree(
      RootStoreModel,
      {
        userStore: { authenticated: true, appState: 'background' },
        homePageStore: { markedForReload: 'soon' },
        navigationStore: 7,
        notificationStore: { permissions: { a: { title: 'b', status: 'denied', available: false } } },
      },
      testEnvironment().environment,
    );
    expect([...failedStores].sort()).toEqual(['homePageStore', 'navigationStore']);
    // The record is dropped before the fit check, so its store passes and is missing from the
    // failed list.
    expect(droppedRecords).toEqual(['notificationStore/permissions']);
    expect(getSnapshot(tree.userStore)).toMatchObject({ authenticated: true, appState: 'background' });
    expect(tree.homePageStore.markedForReload).toBe(false);
    expect(tree.notificationStore.permissions.size).toBe(0);
  });
});

describe('a restored store', () => {
  it('is built from its part when something first reads it, not at the restore', () => {
    // the device store makes its list of step sources anew when it is built
    const { tree } = restoreTree(
      RootStoreModel,
      { userStore: { authenticated: false }, deviceStore: { measurementDevices: [] } },
      testEnvironment().environment,
    );
    const devicesInTree = () => getSnapshot(tree).deviceStore.measurementDevices;
    // Taking a snapshot does not build the store: it still shows the empty list that was stored.
    expect(devicesInTree()).toEqual([]);
    expect(tree.deviceStore.measurementDevices.length).toBeGreaterThan(0);
    expect(devicesInTree()).toEqual(tree.deviceStore.measurementDevices);
  });
});
