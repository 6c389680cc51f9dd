export {
  AlternativeButtonWidget,
  AssociationErrorWidget,
  NolCarouselWidget,
  PhaseWidget,
  PhaseStatusWidget,
} from './widgets';
