export { VideoWidget } from './widgets';
