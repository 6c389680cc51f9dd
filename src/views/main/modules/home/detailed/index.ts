export { DetailedHomeWidget, AlternativeDetailedHomeWidget } from './widgets';
