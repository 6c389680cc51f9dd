export { Menu } from './Menu';
export { menuEntries, type MenuEntryKey } from './menuEntries';
