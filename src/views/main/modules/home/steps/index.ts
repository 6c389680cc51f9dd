export { StepsProgressWidget, StepsOverviewWidget } from './widgets';
