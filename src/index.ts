import { AppRegistry } from 'react-native';
import { RootComponent } from './app';

export const APP_NAME = 'Vimbreton';

AppRegistry.registerComponent(APP_NAME, () => RootComponent);
