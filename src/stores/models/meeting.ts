import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { firstDayOfWeek, lastDayOfWeek } from '../../services/utils/date';
import { freeValueMadeBy } from './fields';
import { freeValue, idWithDefault, numberWithDefault, timeDefault } from './kinds';

// The appointment being booked. The week defaults are day keys of the week in which the draft is made.
export const meeting = types.model('meeting', {
  duration: numberWithDefault(0),
  weekStart: freeValueMadeBy<unknown>(firstDayOfWeek),
  startDate: freeValueMadeBy<unknown>(firstDayOfWeek),
  endDate: timeDefault(lastDayOfWeek),
  // -1 for any coach
  providerId: freeValue(),
  type: idWithDefault(''),
});

export type Meeting = Instance<typeof meeting>;
export type MeetingSnapshotIn = SnapshotIn<typeof meeting>;
export type MeetingSnapshot = SnapshotOut<typeof meeting>;
