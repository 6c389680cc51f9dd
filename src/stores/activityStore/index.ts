export {
  ActivityStoreModel,
  stepsGoalPercentage,
  type ActivityStore,
  type ActivityStoreSnapshot,
} from './ActivityStore';
