/*
 * Pins down which day label each message lands under and in what order, using tiny messages
 * compared by id alone. The first suite sends each table row through both the paged and the flat
 * grouping, so the two must agree. The second reads the same page arrays repeatedly, because
 * groups are remembered per array, zone and locale. Zone and locale are shared module-wide
 * settings, so hooks put them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadDateLocale, setDateLibraryTimezone, setDateLocale } from '../../services/utils/date';
import type { MessageValue } from '../models/message';
import { groupMessagesByDay, groupPagesByDay } from './messagePages';

const msg = (id: string, createdAt: string): MessageValue => ({
  threadId: '1',
  subject: '',
  messageId: id,
  createdAt,
  content: id,
  account: { id: '2', firstName: 'A', lastName: 'B' },
  organization: { id: '', accessType: null, name: '', shortcode: null, hierarchyPath: [] },
});
const ids = (groups: Record<string, MessageValue[]>) =>
  Object.fromEntries(Object.entries(groups).map(([day, list]) => [day, list.map((m) => m.messageId)]));

// Without this, the switch to German would carry over into later tests, which expect English
// labels.
afterEach(() => setDateLocale('en-us'));

describe('grouping pages of messages by day', () => {
  // Runs while tests are collected, before the first of them starts.
  setDateLibraryTimezone('America/New_York');
  const mon = 'Monday, March 11, 2024';
  const sun = 'Sunday, March 10, 2024';
  // In the second row, page 20 goes from March 10 back up to March 11, which forces the sorting
  // path. In the third, "not a time" still counts as newest, since "n" sorts after "2" as text.
  it.each<[string, Record<string, MessageValue[]>, Record<string, string[]>]>([
    [
      'a message on two pages at the same time shows once; others at that time stay in their order',
      {
        0: [msg('4', '2024-03-11T15:00:00.000Z'), msg('3', '2024-03-11T12:00:00.000Z')],
        20: [
          msg('2', '2024-03-11T12:00:00.000Z'),
          msg('3', '2024-03-11T12:00:00.000Z'),
          msg('1', '2024-03-10T12:00:00.000Z'),
        ],
      },
      { [mon]: ['4', '3', '2'], [sun]: ['1'] },
    ],
    [
      'pages out of order are sorted, each message once',
      {
        0: [msg('1', '2024-03-10T12:00:00.000Z')],
        20: [
          msg('3', '2024-03-11T15:00:00.000Z'),
          msg('1', '2024-03-10T12:00:00.000Z'),
          msg('2', '2024-03-11T12:00:00.000Z'),
        ],
      },
      { [mon]: ['3', '2'], [sun]: ['1'] },
    ],
    [
      'a time that cannot be read goes under an empty label',
      { 0: [msg('2', 'not a time'), msg('1', '2024-03-10T12:00:00.000Z')] },
      { '': ['2'], [sun]: ['1'] },
    ],
  ])('%s', (_, pages, expected) => {
    expect(ids(groupPagesByDay(pages))).toEqual(expected);
    expect(ids(groupMessagesByDay(Object.values(pages).flat()))).toEqual(expected);
  });

  it('labels the days anew in a language whose dates arrive later', async () => {
    const pages = { 0: [msg('1', '2024-03-10T12:00:00.000Z')] };
    expect(Object.keys(groupPagesByDay(pages))).toEqual([sun]);
    setDateLocale('de');
    // until its dates have come, the language reads as English
    groupPagesByDay(pages);
    // The loaded locale is a different object, which discards the day indexes and the groups
    // remembered with them.
    await loadDateLocale('de');
    // in its own order
    expect(Object.keys(groupPagesByDay(pages))).toEqual(['Sonntag, 10. März 2024']);
  });
});

describe('grouping pages read again', () => {
  const mon = 'Monday, March 11, 2024';
  const sun = 'Sunday, March 10, 2024';
  const first = [msg('4', '2024-03-11T15:00:00.000Z'), msg('3', '2024-03-11T12:00:00.000Z')];
  afterEach(() => setDateLibraryTimezone('America/New_York'));

  it('joins pages grouped before with a page that goes on at the same time, each message once', () => {
    setDateLibraryTimezone('America/New_York');
    const older = [msg('2', '2024-03-11T12:00:00.000Z'), msg('1', '2024-03-10T12:00:00.000Z')];
    // each page read on its own first
    groupPagesByDay({ 0: first });
    groupPagesByDay({ 0: older });
    // Page 20 starts at 12:00, where page 0 ended, so it is added message by message: 3 is
    // skipped, 2 joins Monday.
    expect(ids(groupPagesByDay({ 0: first, 20: [msg('3', '2024-03-11T12:00:00.000Z'), ...older] }))).toEqual({
      [mon]: ['4', '3', '2'],
      [sun]: ['1'],
    });
    expect(ids(groupPagesByDay({ 0: first, 20: older }))).toEqual({ [mon]: ['4', '3', '2'], [sun]: ['1'] });
  });

  it('labels the same pages by the days of the zone in use', () => {
    // 03:00 UTC on March 11 is 23:00 on March 10 in New York but 04:00 on March 11 in Berlin.
    const pages = { 0: [msg('2', '2024-03-11T03:00:00.000Z'), msg('1', '2024-03-10T12:00:00.000Z')] };
    setDateLibraryTimezone('America/New_York');
    expect(ids(groupPagesByDay(pages))).toEqual({ [sun]: ['2', '1'] });
    setDateLibraryTimezone('Europe/Berlin');
    expect(ids(groupPagesByDay(pages))).toEqual({ [mon]: ['2'], [sun]: ['1'] });
  });

  it('hands out lists of its own: a change to one reaches no later read', () => {
    setDateLibraryTimezone('America/New_York');
    // Starting at 11:00, below page 0's last 12:00, this page is joined from its remembered group,
    // where a shared list would leak changes.
    const pages = { 0: first, 20: [msg('2', '2024-03-11T11:00:00.000Z')] };
    const read = groupPagesByDay(pages);
    read[mon].push(msg('9', '2024-03-11T10:00:00.000Z'));
    read[mon].reverse();
    expect(ids(groupPagesByDay(pages))).toEqual({ [mon]: ['4', '3', '2'] });
    expect(ids(groupPagesByDay({ 0: first }))).toEqual({ [mon]: ['4', '3'] });
  });
});
