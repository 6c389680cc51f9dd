export { VideoWidget, VideoImage, PlayIcon } from './VideoWidget';
