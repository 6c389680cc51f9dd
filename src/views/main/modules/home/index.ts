export { HomeScreen, ZarnIntroWidget } from './placeholders';
