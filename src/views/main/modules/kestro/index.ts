export { KestroMealsSummaryModal, MealExamplesModal } from './placeholders';
