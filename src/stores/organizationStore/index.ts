export {
  OrganizationStoreModel,
  SUCCESS_CENTER_ROOT,
  setAssociationErrorDialog,
  supplementGoalsOf,
  type OrganizationStore,
  type OrganizationStoreSnapshot,
} from './OrganizationStore';
export { preferences, provider, scheduleOrganizationPreference, type Preferences, type Provider } from './models';
