// Appointments: meetings and attendees, meeting types, attendance, availability and open slots.
import { apiPath } from '../api/path';
import { ServiceBase, idOf, type Id, type IdArg, type PagedList } from './service';

type Args = Record<string, unknown>;
type WithId = { id: Id } & Args;

export interface MeetingType {
  typeId: string;
  description: string;
  /** "H:MM" */
  durations: string[];
  [field: string]: unknown;
}

export interface OpenSlot {
  slotStartTime: { local: string; utc: string };
  accounts: { id: string; firstName: string; lastName: string }[];
}

export class Schedule extends ServiceBase {
  // attendance states and attendance
  async addAttendanceStatusEntry(entry: Args) {
    return this.apiService.request({
      method: 'POST',
      version: '1.0',
      endpoint: '/meeting/attendance/status',
      data: entry,
    });
  }
  async deleteAttendanceStatusEntry(entry: WithId) {
    return this.apiService.request({
      method: 'DELETE',
      version: '1.0',
      endpoint: apiPath`/meeting/attendance/status/${entry.id}`,
      data: entry,
    });
  }
  async fetchAllAttendanceStatusEntries(query?: Args) {
    return this.apiService.request({
      method: 'GET',
      version: '1.0',
      endpoint: '/meeting/attendance/status',
      data: query,
    });
  }
  async fetchAllAttendanceStatusAssociations(query?: Args) {
    return this.apiService.request({
      method: 'GET',
      version: '1.0',
      endpoint: '/meeting/attendance/status/organization',
      data: query,
    });
  }
  async fetchAttendanceStatusEntry(query: WithId) {
    return this.apiService.request({
      method: 'GET',
      version: '1.0',
      endpoint: apiPath`/meeting/attendance/${query.id}`,
      data: query,
    });
  }
  async updateAttendaceStatusEntry(entry: { id?: Id } & Args) {
    const endpoint =
      entry.id === undefined || entry.id === null || entry.id === ''
        ? '/meeting/attendance/status/'
        : apiPath`/meeting/attendance/status/${entry.id}`;
    return this.apiService.request({ method: 'PATCH', version: '1.0', endpoint, data: entry });
  }
  async updateAttendance(attendance: WithId) {
    return this.apiService.request({
      method: 'PATCH',
      version: '3.0',
      endpoint: apiPath`/meeting/attendance/${attendance.id}`,
      data: attendance,
    });
  }

  // meeting types
  async fetchTypes(organization: IdArg) {
    return this.apiService.request<{ meetingTypes: MeetingType[] }>({
      method: 'GET',
      version: '2.0',
      endpoint: apiPath`/meeting/type/organization/${idOf(organization)}`,
    });
  }
  async addTypeAssociation(association: Args) {
    return this.apiService.request({
      method: 'POST',
      version: '2.0',
      endpoint: '/meeting/type/organization',
      data: association,
    });
  }
  async updateTypeAssociation(association: Args) {
    return this.apiService.request({
      method: 'PUT',
      version: '2.0',
      endpoint: '/meeting/type/organization',
      data: association,
    });
  }
  async deleteTypeAssociation(type: Id, organization: Id) {
    return this.apiService.request({
      method: 'DELETE',
      version: '2.0',
      endpoint: apiPath`/meeting/type/${type}/organization/${organization}`,
    });
  }
  async addType(type: Args) {
    return this.apiService.request({ method: 'POST', version: '2.0', endpoint: '/meeting/type', data: type });
  }
  async updateType(type: { typeId: Id } & Args) {
    return this.apiService.request({
      method: 'PATCH',
      version: '2.0',
      endpoint: apiPath`/meeting/type/${type.typeId}`,
      data: type,
    });
  }
  async deactivateType(type: IdArg) {
    return this.apiService.request({
      method: 'PATCH',
      version: '2.0',
      endpoint: apiPath`/meeting/type/${idOf(type)}`,
      data: { isActive: false },
    });
  }
  async activateType(type: IdArg) {
    return this.apiService.request({
      method: 'PATCH',
      version: '2.0',
      endpoint: apiPath`/meeting/type/${idOf(type)}`,
      data: { isActive: true },
    });
  }

  // meetings and attendees
  async fetchAllMeeting(query: Args) {
    return this.apiService.request<PagedList<{ id: string } & Args>>({
      method: 'GET',
      version: '4.0',
      endpoint: '/meeting',
      data: query,
      // names the option "organization", which matches no option header: the organization header still goes
      omitHeaders: ['organization'],
    });
  }
  async fetchMeeting(id: IdArg) {
    return this.apiService.request({ method: 'GET', version: '3.0', endpoint: apiPath`/meeting/${idOf(id)}` });
  }
  async addMeeting(meeting: Args) {
    return this.apiService.request({ method: 'POST', version: '2.0', endpoint: '/meeting', data: meeting });
  }
  async updateMeeting(meeting: { meetingId: Id } & Args) {
    return this.apiService.request({
      method: 'PUT',
      version: '2.0',
      endpoint: apiPath`/meeting/${meeting.meetingId}`,
      data: meeting,
    });
  }
  async deleteMeeting(id: IdArg) {
    return this.apiService.request({
      method: 'DELETE',
      version: '2.0',
      endpoint: apiPath`/meeting/single/${idOf(id)}`,
    });
  }
  async deleteRecurringMeeting(meeting: IdArg & { after?: string | null }) {
    const after = typeof meeting === 'object' ? meeting.after : undefined;
    const endpoint =
      after === undefined || after === null || after === ''
        ? apiPath`/meeting/recurring/${idOf(meeting)}`
        : apiPath`/meeting/recurring/${idOf(meeting)}?after=${after}`;
    return this.apiService.request({ method: 'DELETE', version: '2.0', endpoint });
  }
  async quickCancelMeeting(id: IdArg) {
    return this.apiService.request({ method: 'DELETE', version: '2.0', endpoint: apiPath`/meeting/quick/${idOf(id)}` });
  }
  async addAttendee(attendee: Args) {
    return this.apiService.request({ method: 'POST', version: '2.0', endpoint: '/meeting/attendee', data: attendee });
  }
  async deleteAttendee(meeting: Id, account: Id) {
    return this.apiService.request({
      method: 'DELETE',
      version: '2.0',
      endpoint: apiPath`/meeting/${meeting}/attendee/${account}`,
    });
  }

  // availability and booking
  async searchProviderAvailability(query: Args) {
    return this.apiService.request({ method: 'GET', version: '2.0', endpoint: '/available/match', data: query });
  }
  async fetchProviderAvailability(query: Args) {
    return this.apiService.request({ method: 'GET', version: '2.0', endpoint: '/scheduler', data: query });
  }
  async fetchOpenTimeslots(query: Args) {
    return this.apiService.request<{ data: OpenSlot[] }>({
      method: 'GET',
      version: '3.0',
      endpoint: '/meeting/scheduler',
      data: query,
    });
  }
  async fetchSummary(query?: Args) {
    return this.apiService.request({ method: 'GET', version: '2.0', endpoint: '/schedule/summary', data: query });
  }
  async fetchRecurrentAvailability(provider: Id) {
    return this.apiService.request({ method: 'GET', version: '2.0', endpoint: '/available', data: { provider } });
  }
  async fetchCalendarAvailability(query: Args) {
    return this.apiService.request({ method: 'GET', version: '2.0', endpoint: '/available/calendar', data: query });
  }
  async fetchAvailability(id: IdArg) {
    return this.apiService.request({ method: 'GET', version: '2.0', endpoint: apiPath`/available/${idOf(id)}` });
  }
  async addRecurrentAvailability(availability: Args) {
    return this.apiService.request({ method: 'POST', version: '2.0', endpoint: '/available', data: availability });
  }
  async addSingleAvailability(availability: Args) {
    return this.apiService.request({
      method: 'POST',
      version: '2.0',
      endpoint: '/available/single',
      data: availability,
    });
  }
  async deleteRecurrentAvailability(id: IdArg) {
    return this.apiService.request({ method: 'DELETE', version: '2.0', endpoint: apiPath`/available/${idOf(id)}` });
  }
  async deleteSingleAvailability(id: IdArg) {
    return this.apiService.request({
      method: 'DELETE',
      version: '2.0',
      endpoint: apiPath`/available/single/${idOf(id)}`,
    });
  }
  async deleteAllAvailability(account: IdArg) {
    return this.apiService.request({
      method: 'DELETE',
      version: '2.0',
      endpoint: apiPath`/available/account/${idOf(account)}`,
    });
  }
  async setTimezone(record: Args) {
    return this.apiService.request({ method: 'POST', version: '2.0', endpoint: '/available/timezone', data: record });
  }
}
