export { ZarnHomeWidget, ZarnInstructionsWidget } from './widgets';
