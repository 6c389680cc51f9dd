export { ViewExerciseModal, EditExerciseModal } from './placeholders';
