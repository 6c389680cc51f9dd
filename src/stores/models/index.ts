// Every entity model of the stores, one file each.
export * from './kinds';
export * from './equality';
export * from './entity';
export * from './organization';
export * from './recordedTime';
export * from './fields';
// measurements
export * from './measurementSpan';
export * from './measurementUnit';
export * from './measurementType';
export * from './measurementGroup';
export * from './measurementDataPoint';
export * from './measurementAggregation';
export * from './measurementAssociationType';
export * from './measurementAssociation';
export * from './measurementFavorite';
export * from './measurementLabel';
export * from './measurementSnapshot';
export * from './measurementSummaryRecord';
export * from './measurementLoaded';
export * from './activity';
// nutrition
export * from './meal';
export * from './barcode';
export * from './mealImage';
export * from './consumedMeal';
export * from './key';
export * from './consumedKeysMap';
export * from './servingSummary';
export * from './nutrients';
export * from './recipesListItem';
export * from './viewMeal';
// daily logs
export * from './hydration';
export * from './exercisesAssociationType';
export * from './exercisesMap';
export * from './painDescription';
export * from './painMap';
export * from './supplement';
export * from './supplementsMap';
// account, organization and program
export * from './accountType';
export * from './account';
export * from './messagePreference';
export * from './mfa';
export * from './zepAssociation';
export * from './organizationAssets';
export * from './enrollment';
export * from './homepageConfiguration';
export * from './appPermissions';
// devices and health data
export * from './device';
export * from './deviceInstruction';
export * from './bloodPressureRecord';
export * from './healthKitMap';
export * from './healthKitBloodPressureMap';
export * from './measurementDevice';
// questionnaires, appointments and calls
export * from './formSection';
export * from './formSectionAnswer';
export * from './formSubmission';
export * from './meeting';
export * from './initator';
export * from './history';
export * from './message';
