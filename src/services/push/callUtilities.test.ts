/*
 * Checks the call helpers with tables of inputs and expected answers, and parseSvg with whole
 * drawings. The helpers take the platform, the activity starter and the system calls from shared
 * settings instead of arguments, so a test puts its own in place before it calls. The platform is
 * configured again ahead of each test, which lets one test switch to iOS or another country
 * without affecting the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createRecordingActivityStarter, setActivityStarter } from '../../platform/activityStarter';
import { createRecordingSystemCalls, setSystemCalls } from '../../platform/systemCalls';
import { configurePlatformForTests } from '../../test/fixed-platform';
import {
  endAllActiveCalls,
  isAppUpdated,
  isPermissionAvailable,
  parseSvg,
  shouldRegisterCallKit,
} from './callUtilities';

beforeEach(() => configurePlatformForTests());

describe('isAppUpdated', () => {
  // A needed update decides before the versions are looked at, so equal versions still give false
  // in the second row. Parts compare as numbers: 1.9.0 against 1.10.0 is 9 against 10, where text
  // order would put 9 last. A missing part counts as zero, and a record without two version texts
  // gives true.
  it.each([
    [{ isNeeded: false, currentVersion: '1.2.3', latestVersion: '1.2.3' }, true],
    [{ isNeeded: true, currentVersion: '1.2.3', latestVersion: '1.2.3' }, false],
    [{ isNeeded: false, currentVersion: '1.9.0', latestVersion: '1.10.0' }, false],
    [{ isNeeded: false, currentVersion: '1.10.0', latestVersion: '1.9.0' }, true],
    [{ isNeeded: false, currentVersion: '2.0', latestVersion: '2.0.0' }, true],
    [{ isNeeded: false, currentVersion: '2.0', latestVersion: '2.0.1' }, false],
    [{ isNeeded: false, currentVersion: '1.9', latestVersion: 'v2.0' }, false],
    [{ isNeeded: false, currentVersion: '1.2.0', latestVersion: '1.2.0-beta.1' }, true],
    [{ isNeeded: false, currentVersion: '1.2.0', latestVersion: 'unknown' }, true],
    [undefined, true],
    [null, true],
    [{}, true],
  ])('%j gives %s', (record, expected) => {
    expect(isAppUpdated(record)).toBe(expected);
  });
});

it.each([
  ['granted', true],
  ['limited', false],
  ['denied', false],
  ['blocked', false],
  ['unavailable', false],
  [undefined, false],
])('isPermissionAvailable(%s) is %s', (result, expected) => {
  expect(isPermissionAvailable(result)).toBe(expected);
});

it.each([
  ['ios', 'US', true],
  ['ios', 'CN', false],
  ['android', 'US', false],
] as const)('shouldRegisterCallKit on %s in %s is %s', (os, country, expected) => {
  configurePlatformForTests({ os, country });
  expect(shouldRegisterCallKit()).toBe(expected);
});

it('endAllActiveCalls ends the system calls on iOS and the call screen on Android', async () => {
  const starter = createRecordingActivityStarter();
  const calls = createRecordingSystemCalls();
  setActivityStarter(starter);
  setSystemCalls(calls);
  // Runs under the configuration from beforeEach, which is not iOS, so this call goes to the
  // activity starter; the one after the switch goes to the system calls. One entry in each
  // recorder shows that neither call reached both.
  await endAllActiveCalls();
  configurePlatformForTests({ os: 'ios' });
  await endAllActiveCalls();
  expect(starter.calls.map((c) => c.name)).toEqual(['hideNotificationAndEndCall']);
  expect(calls.endAllCount).toBe(1);
});

describe('parseSvg', () => {
  it('keeps the svg tag and its shapes, removing each fill but not the attributes after it', () => {
    const svg = [
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">',
      '<style>.a{fill:red}</style>',
      '<path fill="#FF0000" d="M1 1L2 2Z" stroke-width="2"/><circle fill="red" cx="5" cy="5" r="2"></circle>',
      '<rect x="1" y="1" width="2" height="2"/>',
      '</svg>',
    ].join('\n');
    const out = parseSvg(svg);
    expect(out).toContain('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">');
    expect(out).toContain('<path d="M1 1L2 2Z" stroke-width="2"/><circle cx="5" cy="5" r="2"></circle>');
    expect(out).not.toMatch(/fill|style|rect/);
    expect(out.replace(/\s+/g, ' ')).toMatch(/<g> <path.*<\/circle> <\/g> <\/svg>$/);
  });

  it('drops scripts and shapes that carry event handlers or outside references', () => {
    // The parentheses in alert(1) and the colon in xlink:href are outside the characters the shape
    // pattern accepts, so those two elements do not match. The plain path between them does, and
    // only matches are copied out.
    const svg =
      '<svg viewBox="0 0 4 4"><script>alert(1)</script><path d="M0 0" onload="alert(1)"/>' +
      '<path d="M1 1"/><circle xlink:href="http://x" r="1"/></svg>';
    const out = parseSvg(svg);
    expect(out).not.toMatch(/script|onload|href/);
    expect(out).toContain('<path d="M1 1"/>');
  });

  it.each([
    ['no svg tag', '<path d="M1 1"/>'],
    ['no shapes', '<svg viewBox="0 0 1 1"><rect width="1" height="1"/></svg>'],
    ['empty text', ''],
  ])('gives the text back unchanged with %s', (_name, svg) => {
    // A result is built only when both a tag and at least one shape match; the empty text has
    // neither.
    expect(parseSvg(svg)).toBe(svg);
  });
});
