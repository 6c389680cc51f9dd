/** The layout direction of the app: right to left for Hebrew and Arabic. */
export interface LayoutDirection {
  /** the direction in force since the app started */
  isRTL(): boolean;
  /** asks for a direction; on a phone it takes effect when the app next starts */
  forceRTL(rtl: boolean): void;
}
