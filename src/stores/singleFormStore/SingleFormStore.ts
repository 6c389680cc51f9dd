import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The questionnaire being filled in. Start-up and the resume tasks touch none of its members yet. */
export const SingleFormStoreModel = types.model('SingleFormModel', {}).extend(withEnvironment).extend(withRootStore);

export type SingleFormStore = Instance<typeof SingleFormStoreModel>;
export type SingleFormStoreSnapshot = SnapshotOut<typeof SingleFormStoreModel>;
