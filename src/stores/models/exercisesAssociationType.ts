/*
 * Models one kind of exercise, which exercisesRecord embeds whole as its exerciseType. Creation
 * fails without a name or isActive, whereas a missing description becomes an empty text.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { requiredId } from './fields';
import { textWithDefault } from './kinds';

// A kind of exercise the organization offers.
export const exercisesAssociationType = types.model('exercisesAssociationType', {
  id: requiredId,
  name: types.string,
  description: textWithDefault(''),
  isActive: types.boolean,
});

export type ExercisesAssociationType = Instance<typeof exercisesAssociationType>;
export type ExercisesAssociationTypeSnapshotIn = SnapshotIn<typeof exercisesAssociationType>;
