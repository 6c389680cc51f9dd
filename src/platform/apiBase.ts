/**
 * The API base address the page that runs the app was served with (the web build, served beside the API), or
 * nothing where the app is not served from a page (the phone), which takes its base from the environment table.
 */
export { servedApiBase } from './apiBase.impl';
