/*
 * Checks when the box shown by `presentLoadingUntil` goes away, reading its visibility from the
 * same view store the service writes to. The cases hand in a predicate and a promise, and settle
 * that promise by hand where its end matters. The store is shared between cases, so a hook hides
 * the box after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { viewStore } from '../../stores/viewStore';
import { NotificationService } from './index';

const box = () => viewStore.notification.loadingIndicatorVisible;

function pending() {
  let end!: () => void;
  let fail!: () => void;
  // The executor runs synchronously, so both functions are set before the return, which is what
  // the `!` marks rely on.
  const promise = new Promise<void>((resolve, reject) => ((end = resolve), (fail = () => reject(new Error('x')))));
  return { promise, end, fail };
}

describe('the loading box held until something is there', () => {
  afterEach(() => {
    void NotificationService.hideLoading(true);
    vi.useRealTimers();
  });

  it('leaves at once when what it waits for comes by another load, and is not hidden again when its own ends', async () => {
    vi.useFakeTimers();
    const day = observable.box(false);
    const load = pending();
    NotificationService.presentLoadingUntil(() => day.get(), load.promise);
    expect(box()).toBe(true);
    runInAction(() => day.set(true));
    // MobX runs the `when` effect as the outermost action ends, so no await is needed here.
    expect(box()).toBe(false);
    // another screen's box shown meanwhile stays when this load ends
    NotificationService.presentLoading();
    load.end();
    // Time for a delayed hide to show itself, had `finish` ignored `hidden`.
    await vi.advanceTimersByTimeAsync(500);
    expect(box()).toBe(true);
  });

  it.each([
    ['ends', (load: ReturnType<typeof pending>) => load.end()],
    ['fails', (load: ReturnType<typeof pending>) => load.fail()],
  ])('leaves once its load %s without what it waited for', async (_, settle) => {
    vi.useFakeTimers();
    const load = pending();
    NotificationService.presentLoadingUntil(() => false, load.promise);
    expect(box()).toBe(true);
    settle(load);
    await vi.advanceTimersByTimeAsync(500);
    expect(box()).toBe(false);
  });

  it('is not shown when what it waits for is there already', () => {
    NotificationService.presentLoadingUntil(() => true, pending().promise);
    expect(box()).toBe(false);
  });
});
