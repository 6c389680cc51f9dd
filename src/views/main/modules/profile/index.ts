export { ProfileModal, type ProfileModalProps } from './ProfileModal';
export { ProfileStore, profileStore, type ProfileAccount } from './ProfileStore';
export { AccountComponent, type AccountComponentProps } from './AccountComponent';
export { BasicInfoComponent, type BasicInfoComponentProps } from './BasicInfoComponent';
export { GoalsComponent, GOAL_DEBOUNCE_MS, type GoalsComponentProps } from './GoalsComponent';
export { PreferencesComponent, type PreferencesComponentProps } from './PreferencesComponent';
export { ChangePasswordModal, type ChangePasswordModalProps } from './ChangePasswordModal';
export { accountSchema, basicInfoSchema, preferencesSchema, changePasswordSchema } from './schemas';
export { goalRanges, heightsFor, type GoalRange, type GoalKey } from './goalRanges';
