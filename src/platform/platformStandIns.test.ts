/*
 * Checks three platform rules on plain values: which addresses may be opened, how a browser's
 * permission state reads in the phone's terms, and how version strings are ordered for the update
 * check. Addresses go to a recording linking and versions to an in-memory check, so neither a
 * browser nor a store is asked. The update cases rest on the same ordering as the comparison
 * cases, with depth limiting how many parts count.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingLinking, isOpenableAddress, openAddress, setLinking } from './linking';
import { fromBrowserState } from './permissions.impl.web';
import { compareVersions, createMemoryVersionCheck } from './versionCheck';

describe('openAddress', () => {
  it('opens http, https, mailto and tel addresses and refuses every other scheme', async () => {
    const linking = createRecordingLinking();
    setLinking(linking);
    for (const url of ['https://example.com/a', 'HTTP://example.com', 'mailto:care@example.com', 'tel:+15551234']) {
      await openAddress(url);
    }
    for (const url of ['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'app-settings:', '/relative', '']) {
      expect(isOpenableAddress(url)).toBe(false);
      await expect(openAddress(url)).rejects.toThrow('This address cannot be opened');
    }
    // Compared whole after the refused addresses were tried, so it also shows that none of those
    // six reached the linking.
    expect(linking.opened).toEqual([
      'https://example.com/a',
      'HTTP://example.com',
      'mailto:care@example.com',
      'tel:+15551234',
    ]);
  });
});

it.each([
  ['granted', 'granted'],
  ['prompt', 'denied'],
  ['default', 'denied'],
  ['denied', 'blocked'],
  [undefined, 'unavailable'],
])('the browser state %s reads as %s', (state, expected) => {
  expect(fromBrowserState(state)).toBe(expected);
});

describe('store version', () => {
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['2', '2.0.0', 0],
    ['1.2.9', '1.2.10', -1],
    ['v2.0', '1.9', 1],
    ['1.2.0-beta.1', '1.2.0', -1],
    ['1.2.0-beta.2', '1.2.0-beta.10', -1],
  ])('compareVersions(%s, %s) has the sign %s', (a, b, sign) => {
    // Only the sign is pinned, not the size. Parts compare as numbers: 1.10.0 is above 1.9.0
    // because 10 > 9, though as text it would sort below.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  it.each([
    ['1.2.0-beta.1', '1.2.0', 3, -1],
    ['1.2.0-beta.1', '1.2.0', 4, -1],
    ['1.2.0-beta.1', '1.2.0-beta.2', 3, -1],
    // a part left out takes its pre-release with it
    ['1.2.0-beta.1', '1.2.0', 2, 0],
    ['1.2.3-beta.1', '1.2.0', 2, 0],
    ['1.0.0-rc.1', '1.9.9', 1, 0],
  ])('compareVersions(%s, %s) at depth %s has the sign %s', (a, b, depth, sign) => {
    expect(Math.sign(compareVersions(a, b, depth))).toBe(sign);
    // Swapping the arguments must flip the sign. Zero is handled apart because `toBe` tells -0
    // from 0.
    expect(Math.sign(compareVersions(b, a, depth))).toBe(sign === 0 ? 0 : -sign);
  });

  it('asks for the release over its pre-release when every part is compared', async () => {
    const check = createMemoryVersionCheck({
      currentVersion: () => '1.2.0-beta.1',
      latestVersion: '1.2.0',
      storeUrl: 's',
    });
    expect((await check.needUpdate({ depth: 3 }))?.isNeeded).toBe(true);
    expect((await check.needUpdate())?.isNeeded).toBe(true);
    // Depth 2 leaves 1.2 against 1.2, so the pre-release no longer counts.
    expect((await check.needUpdate({ depth: 2 }))?.isNeeded).toBe(false);
  });

  it('needs an update only when the store’s version is newer within the depth asked', async () => {
    const check = createMemoryVersionCheck({ currentVersion: () => '1.9.3', latestVersion: '1.10.0', storeUrl: 's' });
    expect(await check.needUpdate({ depth: 2 })).toEqual({
      isNeeded: true,
      storeUrl: 's',
      currentVersion: '1.9.3',
      latestVersion: '1.10.0',
    });
    // Changing the listing in place affects the next call. At depth 2 both versions are 1.9; with
    // every part compared, 7 > 3 asks for the update.
    check.listing.latestVersion = '1.9.7';
    expect((await check.needUpdate({ depth: 2 }))?.isNeeded).toBe(false);
    expect((await check.needUpdate())?.isNeeded).toBe(true);
    check.listing.latestVersion = 'v1.10.0';
    expect((await check.needUpdate({ depth: 2 }))?.isNeeded).toBe(true);
    check.listing.latestVersion = '1.9.3-beta.1';
    expect((await check.needUpdate())?.isNeeded).toBe(false);
    // A store version that cannot be read as numbers must not ask for an update.
    check.listing.latestVersion = 'unknown';
    expect((await check.needUpdate())?.isNeeded).toBe(false);
  });
});
