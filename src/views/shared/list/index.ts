export { List, GroupedList, ListSeparator, DeviceSectionHeader } from './List';
export type { ListProps, GroupedListProps, GroupedSection } from './List';
export { listRowKey, sectionRowKey } from './listKeys';
