export { SupplementsModal } from './placeholders';
export { SupplementsWidget, SupplementsCollapsedWidget, SupplementsKestroCollapsedWidget } from './widgets';
