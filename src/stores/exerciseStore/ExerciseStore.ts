import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The exercise log. Start-up and the resume tasks touch none of its members yet. */
export const ExerciseStoreModel = types.model({}).extend(withEnvironment).extend(withRootStore);

export type ExerciseStore = Instance<typeof ExerciseStoreModel>;
export type ExerciseStoreSnapshot = SnapshotOut<typeof ExerciseStoreModel>;
