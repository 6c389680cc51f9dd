export {
  EditionConfig,
  AppConfig,
  CONTENT_HOST,
  EDITION_WEB_SITE,
  DOCUMENT_VIEWER_URL,
  OFFICE_VIEWER_URL,
  VIDEO_CONTENT_HOST,
  DEFAULT_VIDEO_URL,
  INTRO_VIDEO_POSTER_URL,
} from './edition';
export type * from './edition.types';
export * from './editionReaders';
export {
  homeConfig,
  associationErrorConfig,
  validHomepageComponents,
  validHomepageRows,
  platformConfig,
  type HomepageConfigurationSnapshot,
} from './homepage';
export { DefaultPolicyLinks } from './policyLinks';
export { goalsConfig, goalsTypeConfig, goalsDisplayConfig, type GoalName } from './goals';
export * from './constants';
export * from './navigation';
export { MAPS_DIRECTIONS_HOSTS, directionsAddress } from './maps';
