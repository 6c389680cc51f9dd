export {
  EducationalCenterWidget,
  CollapsedEducationalCenterWidget,
  ContentListWidget,
  ResourceListWidget,
} from './widgets';
