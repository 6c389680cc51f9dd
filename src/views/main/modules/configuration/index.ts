export { AppConfigurationModal } from './placeholders';
