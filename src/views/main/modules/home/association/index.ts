export { AlternativeButtonWidget, AssociationErrorWidget, PhaseWidget, PhaseStatusWidget } from './AssociationWidgets';
export { NolCarouselWidget, NOL_LATE_LOAD_MS } from './NolCarouselWidget';
export { NolCarouselConfig, carouselValue, type NolCarouselEntry, type NolCarouselGroup } from './nolCarousel';
export { Stepper, type StepperProps } from './Stepper';
