// Kept apart from the root model so that stores can name their siblings without importing the root.
/** The domain stores in the order of the tree; the stored snapshot holds exactly these members. */
export const STORE_NAMES = [
  'activityStore',
  'affiliationStore',
  'bluetoothStore',
  'conferenceStore',
  'contactStore',
  'deviceStore',
  'educationalCenterStore',
  'exerciseStore',
  'formStore',
  'homePageStore',
  'hydrationStore',
  'kestroMealStore',
  'ruvoStore',
  'mealStore',
  'mealKeysStore',
  'measurementManagementStore',
  'navigationStore',
  'notificationStore',
  'organizationStore',
  'painStore',
  'recipeStore',
  'scheduleStore',
  'singleFormStore',
  'supplementsStore',
  'userStore',
  'widgetStore',
] as const;

export type StoreName = (typeof STORE_NAMES)[number];

/**
 * The stores the signed-out app needs (the start, sign-in, the loading and language screens): built with the
 * root. The others are the signed-in features' stores, whose code loads with the signed-in area.
 */
export const SIGNED_OUT_STORE_NAMES = [
  'affiliationStore',
  'homePageStore',
  'navigationStore',
  'notificationStore',
  'organizationStore',
  'ruvoStore',
  'userStore',
] as const satisfies readonly StoreName[];

export type SignedOutStoreName = (typeof SIGNED_OUT_STORE_NAMES)[number];
export type FeatureStoreName = Exclude<StoreName, SignedOutStoreName>;

export const FEATURE_STORE_NAMES = STORE_NAMES.filter(
  (name): name is FeatureStoreName => !(SIGNED_OUT_STORE_NAMES as readonly string[]).includes(name),
);
