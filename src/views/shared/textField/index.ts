export { TextField, textFieldHeights, LINE_HEIGHT, LABEL_HEIGHT, ERROR_HEIGHT, FIELD_BOTTOM_MARGIN } from './TextField';
export type { TextFieldProps } from './TextField';
