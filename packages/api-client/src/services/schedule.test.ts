import { describe, expect, it } from 'vitest';
import { serviceTable } from '../testing/service-table';
import { createTestApiService } from '../testing/recording-transport';
import { Schedule } from './schedule';

const r = { id: 4, x: 1 };

serviceTable(Schedule, (api) => new Schedule(api), 37, [
  {
    call: 'addAttendanceStatusEntry',
    args: [r],
    method: 'POST',
    version: '1.0',
    path: '/meeting/attendance/status',
    body: r,
  },
  {
    call: 'deleteAttendanceStatusEntry',
    args: [r],
    method: 'DELETE',
    version: '1.0',
    path: '/meeting/attendance/status/4',
    body: r,
  },
  {
    call: 'fetchAllAttendanceStatusEntries',
    args: [{ a: 1 }],
    method: 'GET',
    version: '1.0',
    path: '/meeting/attendance/status',
    query: 'a=1',
  },
  {
    call: 'fetchAllAttendanceStatusAssociations',
    args: [{ a: 1 }],
    method: 'GET',
    version: '1.0',
    path: '/meeting/attendance/status/organization',
    query: 'a=1',
  },
  {
    call: 'fetchAttendanceStatusEntry',
    args: [r],
    method: 'GET',
    version: '1.0',
    path: '/meeting/attendance/4',
    query: 'id=4&x=1',
  },
  {
    call: 'updateAttendaceStatusEntry',
    args: [{ x: 1 }],
    method: 'PATCH',
    version: '1.0',
    path: '/meeting/attendance/status/',
    body: { x: 1 },
  },
  { call: 'updateAttendance', args: [r], method: 'PATCH', version: '3.0', path: '/meeting/attendance/4', body: r },
  {
    call: 'fetchTypes',
    args: ['10'],
    method: 'GET',
    version: '2.0',
    path: '/meeting/type/organization/10',
    answer: { meetingTypes: [] },
    result: { meetingTypes: [] },
  },
  {
    call: 'addTypeAssociation',
    args: [r],
    method: 'POST',
    version: '2.0',
    path: '/meeting/type/organization',
    body: r,
  },
  {
    call: 'updateTypeAssociation',
    args: [r],
    method: 'PUT',
    version: '2.0',
    path: '/meeting/type/organization',
    body: r,
  },
  {
    call: 'deleteTypeAssociation',
    args: ['11', '10'],
    method: 'DELETE',
    version: '2.0',
    path: '/meeting/type/11/organization/10',
  },
  { call: 'addType', args: [r], method: 'POST', version: '2.0', path: '/meeting/type', body: r },
  {
    call: 'updateType',
    args: [{ typeId: '11', description: 'd' }],
    method: 'PATCH',
    version: '2.0',
    path: '/meeting/type/11',
    body: { typeId: '11', description: 'd' },
  },
  {
    call: 'deactivateType',
    args: ['11'],
    method: 'PATCH',
    version: '2.0',
    path: '/meeting/type/11',
    body: { isActive: false },
  },
  {
    call: 'activateType',
    args: ['11'],
    method: 'PATCH',
    version: '2.0',
    path: '/meeting/type/11',
    body: { isActive: true },
  },
  {
    call: 'fetchAllMeeting',
    args: [
      {
        range: { start: 's', end: 'e' },
        organization: '10',
        limit: 10,
        offset: 0,
        sort: [{ property: 'start', dir: 'desc' }],
      },
    ],
    method: 'GET',
    version: '4.0',
    path: '/meeting',
    query:
      'range%5Bstart%5D=s&range%5Bend%5D=e&organization=10&limit=10&offset=0&sort%5B0%5D%5Bproperty%5D=start&sort%5B0%5D%5Bdir%5D=desc',
    headers: { 'x-vimbreton-organization': null },
  },
  { call: 'fetchMeeting', args: ['12'], method: 'GET', version: '3.0', path: '/meeting/12' },
  {
    call: 'addMeeting',
    args: [{ title: 't' }],
    method: 'POST',
    version: '2.0',
    path: '/meeting',
    body: { title: 't' },
  },
  {
    call: 'updateMeeting',
    args: [{ meetingId: '12', title: 't' }],
    method: 'PUT',
    version: '2.0',
    path: '/meeting/12',
    body: { meetingId: '12', title: 't' },
  },
  { call: 'deleteMeeting', args: ['12'], method: 'DELETE', version: '2.0', path: '/meeting/single/12' },
  {
    call: 'deleteRecurringMeeting',
    args: [{ id: '12', after: '2024-03-01T10:00:00Z' }],
    method: 'DELETE',
    version: '2.0',
    path: '/meeting/recurring/12',
    query: 'after=2024-03-01T10%3A00%3A00Z',
  },
  { call: 'quickCancelMeeting', args: ['12'], method: 'DELETE', version: '2.0', path: '/meeting/quick/12' },
  { call: 'addAttendee', args: [r], method: 'POST', version: '2.0', path: '/meeting/attendee', body: r },
  { call: 'deleteAttendee', args: ['12', '3'], method: 'DELETE', version: '2.0', path: '/meeting/12/attendee/3' },
  {
    call: 'searchProviderAvailability',
    args: [{ a: 1 }],
    method: 'GET',
    version: '2.0',
    path: '/available/match',
    query: 'a=1',
  },
  {
    call: 'fetchProviderAvailability',
    args: [{ a: 1 }],
    method: 'GET',
    version: '2.0',
    path: '/scheduler',
    query: 'a=1',
  },
  {
    call: 'fetchOpenTimeslots',
    args: [{ accounts: ['2001'], duration: 30, start: 'a', end: 'b', overlap: 30 }],
    method: 'GET',
    version: '3.0',
    path: '/meeting/scheduler',
    query: 'accounts%5B0%5D=2001&duration=30&start=a&end=b&overlap=30',
  },
  { call: 'fetchSummary', args: [{ a: 1 }], method: 'GET', version: '2.0', path: '/schedule/summary', query: 'a=1' },
  {
    call: 'fetchRecurrentAvailability',
    args: ['2001'],
    method: 'GET',
    version: '2.0',
    path: '/available',
    query: 'provider=2001',
  },
  {
    call: 'fetchCalendarAvailability',
    args: [{ a: 1 }],
    method: 'GET',
    version: '2.0',
    path: '/available/calendar',
    query: 'a=1',
  },
  { call: 'fetchAvailability', args: ['5'], method: 'GET', version: '2.0', path: '/available/5' },
  { call: 'addRecurrentAvailability', args: [r], method: 'POST', version: '2.0', path: '/available', body: r },
  { call: 'addSingleAvailability', args: [r], method: 'POST', version: '2.0', path: '/available/single', body: r },
  { call: 'deleteRecurrentAvailability', args: ['5'], method: 'DELETE', version: '2.0', path: '/available/5' },
  { call: 'deleteSingleAvailability', args: ['5'], method: 'DELETE', version: '2.0', path: '/available/single/5' },
  { call: 'deleteAllAvailability', args: ['2001'], method: 'DELETE', version: '2.0', path: '/available/account/2001' },
  {
    call: 'setTimezone',
    args: [{ timezone: 'UTC' }],
    method: 'POST',
    version: '2.0',
    path: '/available/timezone',
    body: { timezone: 'UTC' },
  },
]);

describe('schedule edge cases', () => {
  it('patches an attendance entry by its id, and cancels a recurring meeting without `after` by path alone', async () => {
    const { api, transport } = createTestApiService();
    const schedule = new Schedule(api);
    await schedule.updateAttendaceStatusEntry({ id: 9, name: 'n' });
    expect(transport.last!.path).toMatch(/\/meeting\/attendance\/status\/9$/);
    await schedule.deleteRecurringMeeting({ id: '12' });
    expect(transport.last!.url).toMatch(/\/2\.0\/meeting\/recurring\/12$/);
  });

  it('still sends the organization option header with the meetings list', async () => {
    const { api, transport } = createTestApiService();
    api.setOptionHeaders({ organizationId: '10' });
    await new Schedule(api).fetchAllMeeting({ organization: '10' });
    expect(transport.last!.headers['x-vimbreton-organization-id']).toBe('10');
  });

  it('keeps an id that names another path inside one segment', async () => {
    const { api, transport } = createTestApiService();
    await new Schedule(api).deleteMeeting('../attendee/3');
    expect(transport.last!.path).toMatch(/\/meeting\/single\/\.\.%2Fattendee%2F3$/);
  });
});
