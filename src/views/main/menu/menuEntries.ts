import type { PolicyLinks } from '../../../config';

/** What decides which entries the side menu shows. */
export interface MenuVisibility {
  deviceRouteEnabled: boolean;
  currentLanguageCode: string;
}

export type MenuEntryKey =
  | 'menu.profile'
  | 'menu.devices'
  | 'menu.configuration'
  | 'menu.faq'
  | 'menu.contact'
  | 'menu.support'
  | 'menu.terms'
  | 'menu.privacy'
  | 'language'
  | 'menu.logout';

const ORDER: readonly MenuEntryKey[] = [
  'menu.profile',
  'menu.devices',
  'menu.configuration',
  'menu.faq',
  'menu.contact',
  'menu.support',
  'menu.terms',
  'menu.privacy',
  'language',
  'menu.logout',
];

/** The entries shown, in order. */
export function menuEntries(v: MenuVisibility): MenuEntryKey[] {
  return ORDER.filter((key) => {
    if (key === 'menu.devices') return v.deviceRouteEnabled;
    if (key === 'menu.support') return v.currentLanguageCode === 'en';
    return true;
  });
}

/** Without a contact page the contact entry opens the in-app form. */
export const hasContactPage = (links: PolicyLinks): boolean => Boolean(links.clientContact);

/** A language name too long for the larger type. */
export const LONG_LANGUAGE_NAME = 20;
