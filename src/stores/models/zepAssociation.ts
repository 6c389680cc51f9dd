import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { booleanWithDefault, idWithDefault, textWithDefault } from './kinds';
import { organization } from './organization';

// An external account id ("ZEP ID" or "Temporary ZEP ID") registered with an organization.
export const zepAssociation = types.model('zepAssociation', {
  id: idWithDefault(''),
  isActive: booleanWithDefault(false),
  name: textWithDefault(''),
  organization: types.maybeNull(organization),
  value: textWithDefault(''),
});

export type ZepAssociation = Instance<typeof zepAssociation>;
export type ZepAssociationSnapshotIn = SnapshotIn<typeof zepAssociation>;
