export { HydrationModal } from './placeholders';
export {
  HydrationWidget,
  AlternativeHydrationWidget,
  HydrationCollapsedWidget,
  HydrationKestroCollapsedWidget,
} from './widgets';
