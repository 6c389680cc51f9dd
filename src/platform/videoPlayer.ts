export type { VideoPlayerComponent, VideoPlayerEvent, VideoPlayerProps } from './videoPlayer.types';
export { VideoPlayer } from './videoPlayer.impl';
