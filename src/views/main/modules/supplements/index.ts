export { SupplementsModal } from './SupplementsModal';
export { SupplementsList } from './SupplementsList';
export { SupplementListItem } from './SupplementListItem';
export { SupplementsWidget, SupplementsCollapsedWidget, SupplementsKestroCollapsedWidget } from './widgets';
