/*
 * Describes an organization record: id and name fall back to empty text, accessType and shortcode
 * share one nullable text kind, and hierarchyPath takes a free value that starts as an empty list.
 */
import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { freeValue, idWithDefault, maybeNullText, textWithDefault } from './kinds';

// An organization (clinic) as the platform sends it.
export const organization = types.model('organization', {
  id: idWithDefault(''),
  accessType: maybeNullText,
  name: textWithDefault(''),
  shortcode: maybeNullText,
  hierarchyPath: freeValue<unknown>([]),
});

export type Organization = Instance<typeof organization>;
export type OrganizationSnapshotIn = SnapshotIn<typeof organization>;
export type OrganizationSnapshot = SnapshotOut<typeof organization>;
