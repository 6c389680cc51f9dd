import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** The organizations of the account. Start-up and the resume tasks touch none of its members yet. */
export const OrganizationStoreModel = types
  .model({})
  .volatile(() => ({
    /** package id of the newest enrollment; enrollments come with sign-in */
    enrollmentPackage: undefined as string | undefined,
    enrollmentLoaded: false,
    /** the organization push registrations go to; organizations come with sign-in */
    parentOrganization: undefined as string | number | undefined,
  }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .actions(() => ({
    /** Fetches each organization's preferences; organizations come with sign-in, so there are none yet. */
    loadPreferences(displayLoading = true): void {
      void displayLoading;
    },
  }));

export type OrganizationStore = Instance<typeof OrganizationStoreModel>;
export type OrganizationStoreSnapshot = SnapshotOut<typeof OrganizationStoreModel>;
