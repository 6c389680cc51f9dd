import { AppRegistry } from 'react-native';
import { APP_NAME } from '../src/index';

const rootTag = document.getElementById('root');

// A browser has no phone Bluetooth: the device flows meet simulated devices, one of each kind. They come a moment
// after the page has loaded, so the first screen doesn't wait on them (the test-mode build installs them at once).
const installDevices = () =>
  void import('../src/services/devices/simulated').then(({ installSimulatedDevices }) => installSimulatedDevices());
window.addEventListener('load', () => setTimeout(installDevices, 500), { once: true });

// The test-mode build also serves a page that draws the UI kit (web/gallery), at /__gallery.
if (__TEST_MODE__ && window.location.pathname === '/__gallery') {
  void import('./gallery/register').then(({ GALLERY_NAME }) => AppRegistry.runApplication(GALLERY_NAME, { rootTag }));
} else if (__TEST_MODE__ && window.location.pathname === '/__configuration') {
  // and the app configuration screen alone, over the app's root store, at /__configuration
  void import('./configuration/register').then(({ CONFIGURATION_PAGE_NAME }) =>
    AppRegistry.runApplication(CONFIGURATION_PAGE_NAME, { rootTag }),
  );
} else if (__TEST_MODE__) {
  // the browser tests reach the app's stores through window.__vimbreton
  void import('./testHooks').then(({ registerTestApp }) => {
    registerTestApp(APP_NAME);
    AppRegistry.runApplication(APP_NAME, { rootTag });
  });
} else {
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
