export {
  EducationalCenterStoreModel,
  type EducationalCenterStore,
  type EducationalCenterStoreSnapshot,
} from './EducationalCenterStore';
