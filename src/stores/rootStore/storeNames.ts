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
