import { AppRegistry } from 'react-native';
import { Gallery } from './Gallery';

export const GALLERY_NAME = 'VimbretonGallery';

AppRegistry.registerComponent(GALLERY_NAME, () => Gallery);
