export { WebviewModal, LOADING_RELEASE_MS, SCRIPT_DELAY_MS } from './WebviewModal';
export type { WebviewParams, ModalScreenProps } from './WebviewModal';
export { PdfViewer } from './PdfViewer';
export type { PdfViewerParams } from './PdfViewer';
export { GalleryView } from './GalleryView';
export type { GalleryParams } from './GalleryView';
export {
  FullscreenVideoWidget,
  ProgressiveImage,
  PlayIcon,
  VideoImage,
  CenterImageContent,
  ImageContainer,
} from './media';
export type { FullscreenVideoWidgetProps, ProgressiveImageProps } from './media';
export { WEB_SCRIPTS, ownWebScript } from './webScripts';
export { isCloseAddress, scriptApplies, webviewAddress } from './webviewRules';
