import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

// A home layout. Keys a layout record carries beyond these seven (footer, header, fabIconDisabled) are not kept
// here; they stay inside the free `phases` value.
export const homepageConfiguration = types.model('homepageConfiguration', {
  rows: types.maybe(types.frozen()),
  layoutArrange: types.optional(types.string, 'space-between'),
  slideView: types.optional(types.boolean, false),
  shouldLayoutByPhase: types.optional(types.boolean, false),
  infoTextStoreParam: types.optional(types.string, ''),
  phases: types.maybe(types.frozen()),
  tabBarVisible: types.optional(types.boolean, true),
});

export type HomepageConfiguration = Instance<typeof homepageConfiguration>;
export type HomepageConfigurationIn = SnapshotIn<typeof homepageConfiguration>;
