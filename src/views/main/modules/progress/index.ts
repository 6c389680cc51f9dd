export { ProgressWebviewModal, chartMeasurementType, CHART_LOADING_RELEASE_MS } from './ProgressWebviewModal';
export { chartAddress, chartQueryPairs, type ChartAddressInput } from './chartAddress';
export {
  ProgressAddMeasurement,
  ProgressLabel,
  ProgressAddForm,
  type ProgressAddMeasurementProps,
  type ProgressLabelProps,
  type ProgressAddFormProps,
} from './ProgressAddMeasurement';
export {
  AddMeasurementInputForm,
  type AddMeasurementInputFormProps,
  type LabelOverride,
} from './form/AddMeasurementInputForm';
export { DurationInput, type DurationInputProps } from './form/DurationInput';
export {
  ProgressPartialAddForm,
  type ProgressPartialAddFormHandle,
  type ProgressPartialAddFormProps,
  type EnteredGroup,
} from './form/ProgressPartialAddForm';
export {
  createMeasurementSchema,
  measurementValueSetter,
  readTypedNumber,
  storedValueOf,
  type EntryAssociation,
} from './form/measurementRules';
export { ProgressScreen, type ProgressScreenProps } from './ProgressScreen';
export { ProgressSummary, type ProgressSummaryProps } from './ProgressSummary';
export { ProgressDate, type ProgressDateProps } from './ProgressDate';
export { ProgressEmptySummary, ProgressEmptyDate } from './ProgressEmpty';
export * from './widgets';
