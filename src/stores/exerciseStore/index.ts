export { ExerciseStoreModel, type ExerciseStore, type ExerciseStoreSnapshot } from './ExerciseStore';
