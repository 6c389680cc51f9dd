/*
 * Holds an account type as an id and a title; a numeric id such as 3 is kept as the text "3".
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { identifier, textWithDefault } from './kinds';

// An account's type: "1" admin, "2" provider, "3" client, "4" manager.
export const accountType = types.model('accountType', {
  id: identifier,
  title: textWithDefault(''),
});

export type AccountType = Instance<typeof accountType>;
export type AccountTypeSnapshotIn = SnapshotIn<typeof accountType>;
