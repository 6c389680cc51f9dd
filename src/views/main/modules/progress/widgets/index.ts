export { WeighInProgressWidget, WeighInOverviewWidget, WeighInButtonWidget } from './WeighInProgressWidget';
export {
  WeighInChartWidget,
  MultiChartWidget,
  WeightChartWidget,
  BodyFatChartWidget,
  SystolicChartWidget,
  DiastolicChartWidget,
  MULTI_CHART_ITEMS,
  type ChartCardWidgetProps,
} from './ChartWidgets';
export { ChartCard, shownOrDashes, type ChartCardProps } from './ChartCard';
export { WeightChart, type WeightChartProps } from './WeightChart';
export { SliderDisplay, type SliderDisplayProps } from './SliderDisplay';
export { sparkline, weightGoalPercent, EMPTY_SPARKLINE_HEIGHT, type Sparkline, type SparkPoint } from './geometry';
