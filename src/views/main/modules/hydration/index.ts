export { HydrationModal } from './HydrationModal';
export { HydrationContent } from './HydrationContent';
export {
  HydrationWidget,
  AlternativeHydrationWidget,
  HydrationCollapsedWidget,
  HydrationKestroCollapsedWidget,
} from './widgets';
