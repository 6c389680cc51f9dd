export { configureBackgroundFetch } from './configureBackgroundFetch';
