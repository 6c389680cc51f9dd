/*
 * Checks that `environment` can still be read from a store after the root has reset it.
 */
import { describe, expect, it } from 'vitest';
import { RootStoreModel } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';

describe('withEnvironment', () => {
  it('a store put back to its defaults keeps its environment for the work it still had under way', () => {
    const { environment } = testEnvironment();
    const root = RootStoreModel.create({}, environment);
    const old = root.organizationStore;
    // This read must precede the reset: the view remembers the environment only when read on a
    // live node.
    expect(old.environment).toBe(environment);
    root.resetStore('organizationStore');
    expect(old.environment).toBe(environment);
    expect(root.organizationStore.environment).toBe(environment);
  });
});
