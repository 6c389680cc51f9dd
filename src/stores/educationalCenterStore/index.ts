export {
  EducationalCenterStoreModel,
  type EducationalCenterStore,
  type EducationalCenterStoreSnapshot,
  type LibraryItem,
} from './EducationalCenterStore';
