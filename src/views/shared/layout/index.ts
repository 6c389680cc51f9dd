export { Row, Column, TextBox, Spacer } from './primitives';
export { ScreenWidget } from './ScreenWidget';
export { InfoBox } from './InfoBox';
