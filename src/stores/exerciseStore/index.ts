export {
  ExerciseStoreModel,
  exercisesAssociation,
  type ExerciseStore,
  type ExerciseStoreSnapshot,
  type ExercisesAssociation,
  type DayRange,
} from './ExerciseStore';
export {
  convertEditExerciseFormToAddExercise,
  DEFAULT_EXERCISE_DURATION,
  DEFAULT_EXERCISE_INTENSITY,
  exercisePercent,
  type ExerciseEntry,
  type ExerciseFormValues,
  type ExerciseRequest,
  type ExerciseRow,
} from './exerciseDays';
