export { color } from './color';
export { spacing, typography, timing, Font, getFontSize, layout } from './tokens';
export type { FontSizeName } from './tokens';
export { images } from './images';
export { ThemeColors } from './ThemeColors';
export type { PrimaryColors, SecondaryColors, ThemeEditionSource } from './ThemeColors';
export { flagDrawing, flagShapesLoaded, loadFlagShapes } from './flags';
