import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { withEnvironment, withRootStore } from '../extensions';

/** A library item as the home page's widgets read it. */
export interface LibraryItem {
  id?: string | number;
  text?: string;
  description?: string;
  icon?: string;
  submitted?: boolean;
  leaf?: boolean;
  data?: {
    type?: string;
    metadata?: { url?: string; mimeType?: string; customImage?: { thumb?: { url?: string } } };
  };
}

/** The program's educational library. */
export const EducationalCenterStoreModel = types
  .model({})
  .extend(withEnvironment)
  .extend(withRootStore)
  // what the home page's widgets ask for; it loads nothing until the library is built
  .views((self) => ({
    /** up to three items matched to the patient's enrolment */
    get firstLevelRecords(): LibraryItem[] {
      return [];
    },
    /** the leaf items of the resource folder */
    get resourceListRecords(): LibraryItem[] {
      return [];
    },
    /** the resource folder's content id, which differs between the test and the live platform */
    get resourceListContentId(): string {
      return self.environment.api.config.environment === 'test' ? '3051' : '23912';
    },
  }))
  .actions(() => ({
    async fetch(_options: { displayLoading?: boolean; contentId?: string; queryText?: string } = {}): Promise<void> {},
    async fetchResourceListData(_contentId: string): Promise<void> {},
    selectContentItemFromLibrary(_options: { node: LibraryItem; routeOnClose?: string }): void {},
  }));

export type EducationalCenterStore = Instance<typeof EducationalCenterStoreModel>;
export type EducationalCenterStoreSnapshot = SnapshotOut<typeof EducationalCenterStoreModel>;
