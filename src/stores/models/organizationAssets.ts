/*
 * Describes the image addresses and the three colours that brand an organization, each a text that
 * is empty by default. The colours form a model of their own, which the exported model holds under
 * color through nested.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import { nested, textWithDefault } from './kinds';

const organizationColors = types.model('organizationAssetsColor', {
  accent: textWithDefault(''),
  primary: textWithDefault(''),
  secondary: textWithDefault(''),
});

// The branding of an organization.
export const organizationAssets = types.model('organizationAssets', {
  logoUrl: textWithDefault(''),
  iconUrl: textWithDefault(''),
  splashUrl: textWithDefault(''),
  faviconUrl: textWithDefault(''),
  color: nested(organizationColors),
});

export type OrganizationAssets = Instance<typeof organizationAssets>;
export type OrganizationAssetsSnapshotIn = SnapshotIn<typeof organizationAssets>;
