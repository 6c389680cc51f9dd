export {
  EducationalCenterStoreModel,
  type EducationalCenterStore,
  type EducationalCenterStoreSnapshot,
  type FetchOptions,
  type LibraryItem,
} from './EducationalCenterStore';
export {
  DigitalLibraryContentTypes,
  FileType,
  OFFICE_FILE_TYPES,
  convertEducationalDataToTreeNodesArray,
  convertSingleEducationalDataToTreeNode,
  glyphOf,
  isVideoAddress,
  itemKind,
  treeNode,
  type TreeNodeData,
  type TreeNodeRecord,
} from './treeNode';
