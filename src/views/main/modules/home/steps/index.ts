export { StepsProgressWidget, StepsWidgetContainer, StepsButton } from './StepsProgressWidget';
export {
  StepsOverviewWidget,
  WeighInOverviewContainer,
  WeighInOverviewContent,
  StepsTextRow,
  BrightText,
  ContentText,
  WeighInButton,
} from './StepsOverviewWidget';
export {
  SelectMeasurementDeviceModal,
  SelectMeasurementDeviceForm,
  type SelectMeasurementDeviceFormProps,
  type SelectMeasurementDeviceModalProps,
  type SelectMeasurementDeviceValues,
} from './SelectMeasurementDeviceModal';
