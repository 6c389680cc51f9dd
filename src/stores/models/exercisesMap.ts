import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { exercisesAssociationType } from './exercisesAssociationType';
import { requiredId } from './fields';
import { identifier, textWithDefault } from './kinds';

// When an exercise started and ended, as timestamp texts; its length is the exercise's duration.
export const timespan = types.model('timespan', {
  start: textWithDefault(''),
  end: textWithDefault(''),
});

// One exercise, as the platform lists it.
export const exercisesRecord = types.model('exercisesRecord', {
  id: requiredId,
  account: requiredId,
  createdAt: types.string,
  intensity: types.number,
  exerciseType: exercisesAssociationType,
  activitySpan: timespan,
  note: textWithDefault(''),
});

// The exercises of one day (the day each started, in the user's time zone).
export const exercisesMap = types.model('exercisesMap', {
  date: identifier,
  records: types.array(exercisesRecord),
});

export type Timespan = Instance<typeof timespan>;
export type ExercisesRecord = Instance<typeof exercisesRecord>;
export type ExercisesRecordSnapshotIn = SnapshotIn<typeof exercisesRecord>;
export type ExercisesMap = Instance<typeof exercisesMap>;
export type ExercisesMapSnapshotIn = SnapshotIn<typeof exercisesMap>;
export type ExercisesMapSnapshot = SnapshotOut<typeof exercisesMap>;
