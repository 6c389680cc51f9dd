import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { idRecord } from './fields';
import { booleanWithDefault, idWithDefault } from './kinds';

// How the user wants to hear of new messages from an organization; `id` is empty until the platform has it.
export const messagePreference = types.model('messagePreference', {
  id: idWithDefault(''),
  account: idRecord(),
  organization: idRecord(),
  sendEmail: booleanWithDefault(false),
  sendPushNotification: booleanWithDefault(false),
  isActive: booleanWithDefault(true),
});

export type MessagePreference = Instance<typeof messagePreference>;
export type MessagePreferenceSnapshotIn = SnapshotIn<typeof messagePreference>;
