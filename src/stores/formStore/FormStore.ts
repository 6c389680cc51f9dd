import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The questionnaires and their submissions. Start-up and the resume tasks touch none of its members yet. */
export const FormStoreModel = types.model('FormModel', {}).extend(withEnvironment).extend(withRootStore);

export type FormStore = Instance<typeof FormStoreModel>;
export type FormStoreSnapshot = SnapshotOut<typeof FormStoreModel>;
