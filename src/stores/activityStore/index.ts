export {
  ActivityStoreModel,
  stepsGoalPercentage,
  type ActivityStore,
  type ActivityRecord,
  type ActivityStoreSnapshot,
} from './ActivityStore';
