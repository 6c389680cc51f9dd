import { AppRegistry } from 'react-native';
import { RootComponent } from './app';
import { installPushHandlers } from './services/push';

export const APP_NAME = 'Vimbreton';

AppRegistry.registerComponent(APP_NAME, () => RootComponent);

// before any screen exists, so a headless start for a push message finds them too
try {
  installPushHandlers();
} catch {
  // the app starts without them (no messaging service on this device)
}
