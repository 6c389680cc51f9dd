export {
  EducationalCenterWidget,
  CollapsedEducationalCenterWidget,
  ContentListWidget,
  ContentListItem,
  ResourceListWidget,
  type ContentListItemProps,
} from './LibraryWidgets';
