import { EditionConfig } from '../config';
import { ThemeColors } from './ThemeColors';

/** Built once, before any style is defined; nothing changes it afterwards. */
export const color: ThemeColors = new ThemeColors(EditionConfig);
