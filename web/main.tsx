import { AppRegistry } from 'react-native';
import { drawFirstScreenAhead } from './firstScreen';

const rootTag = document.getElementById('root');

// A browser has no phone Bluetooth: the device flows meet simulated devices, one of each kind. They come a moment
// after the page has loaded, so the first screen doesn't wait on them (the test-mode build installs them at once).
// Both simulated scales stand in the room unless the address names one: "?scale=SDIC" keeps only that one in range.
const installDevices = () =>
  void import('../src/services/devices/simulated').then(({ installSimulatedDevices }) =>
    installSimulatedDevices(undefined, new URLSearchParams(window.location.search).get('scale')),
  );
window.addEventListener('load', () => setTimeout(installDevices, 500), { once: true });

// The app's code comes behind this small entry: a fresh install's first screen is drawn before it has.
const app = () => import('../src/index');

// The test-mode build also serves a page that draws the UI kit (web/gallery), at /__gallery.
if (__TEST_MODE__ && window.location.pathname === '/__gallery') {
  void app()
    .then(() => import('./gallery/register'))
    .then(({ GALLERY_NAME }) => AppRegistry.runApplication(GALLERY_NAME, { rootTag }));
} else if (__TEST_MODE__ && window.location.pathname === '/__configuration') {
  // and the app configuration screen alone, over the app's root store, at /__configuration
  void app()
    .then(() => import('./configuration/register'))
    .then(({ CONFIGURATION_PAGE_NAME }) => AppRegistry.runApplication(CONFIGURATION_PAGE_NAME, { rootTag }));
} else {
  // asked for first: it is fetched and parsed while the first screen is drawn
  const loading = app();
  const onFirstRoute = drawFirstScreenAhead(localStorage);
  void loading.then(async ({ APP_NAME }) => {
    // the browser tests reach the app's stores through window.__vimbreton
    if (__TEST_MODE__) (await import('./testHooks')).registerTestApp(APP_NAME);
    AppRegistry.runApplication(APP_NAME, { rootTag, initialProps: { onFirstRoute } });
  });
}
