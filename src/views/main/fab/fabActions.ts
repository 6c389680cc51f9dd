/** The options the tab bar passes the button for a footer design. */
export interface FabOptions {
  textColor?: string;
  backgroundColor?: string;
  border?: number;
  borderColor?: string;
  top?: number;
  size?: number;
}
