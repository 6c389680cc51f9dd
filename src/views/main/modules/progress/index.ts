export { ProgressAddMeasurement, ProgressWebviewModal } from './placeholders';
export { ProgressScreen, type ProgressScreenProps } from './ProgressScreen';
export { ProgressSummary, type ProgressSummaryProps } from './ProgressSummary';
export { ProgressDate, type ProgressDateProps } from './ProgressDate';
export { ProgressEmptySummary, ProgressEmptyDate } from './ProgressEmpty';
export {
  WeighInProgressWidget,
  WeighInChartWidget,
  MultiChartWidget,
  WeighInOverviewWidget,
  WeighInButtonWidget,
} from './widgets';
